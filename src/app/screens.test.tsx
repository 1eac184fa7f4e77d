/*
 * Checks that loading the home also starts the expert page's load, with that page's `preload`
 * replaced by a spy.
 */
import { SCREENS } from './screens';

test("the single-expert home's code brings the expert page's code along, not after the record", async () => {
  const page = jest.spyOn(SCREENS.ExpertPage, 'preload').mockResolvedValue(undefined);
  const home = SCREENS.SingleExpertHome.preload!();
  // Checked before the await, so a preload started only after the home's code arrived would fail
  // here.
  expect(page).toHaveBeenCalledTimes(1);
  await home;
});
