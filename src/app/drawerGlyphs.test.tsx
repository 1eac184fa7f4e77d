import { act, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../test/clientState';
import { settle } from '../../test/kit';
import { AppRouter } from '../core/router/AppRouter';
import { Router } from '../core/router/Router';
import { UserSession } from '../core/UserSession';
import type { IconFamily } from '../core/views/iconNames';
import { SCREENS } from './screens';

// The browser build's loader, which loads each glyph set when it is first drawn.
jest.mock('../core/platform/iconSets', () => jest.requireActual('../core/platform/iconSets.web'));
jest.mock('../consultation/consultationTab/ConsultationTab', () => ({
  ConsultationTab: jest.requireActual('../../test/probeScreen').probeScreen(),
}));

const sets = jest.requireActual('../core/platform/iconSets.web');

jest.useFakeTimers();
afterEach(() => Router.setDriver(null));

/** A little more than an animation frame on the fake clock: what navigation may wait for. */
const FRAME_MS = 20;
async function run(op: () => void) {
  await act(async () => op());
  await settle(FRAME_MS);
}

/** The sets of the customer's menu rows (the header's glyph is of the toolbar's set). */
const ROW_SETS: IconFamily[] = [
  'AntDesign',
  'MaterialIcons',
  'SimpleLineIcons',
  'Foundation',
  'FontAwesome5',
];

test('the closed menu loads none of its rows’ glyph sets; its first opening loads them', async () => {
  await freshInstall();
  const load = jest.spyOn(sets, 'loadIconSet');
  const asked = () => [...new Set(load.mock.calls.map(([family]) => family as IconFamily))];
  render(<AppRouter screens={SCREENS} />);
  await settle(FRAME_MS);
  // a customer, once the splash has read the empty store
  Object.assign(UserSession, { isAuthentication: true, guestText: 'false', expertText: 'false' });
  await run(() => Router.reset('root'));
  // drawn and listening, but closed
  expect(screen.getByTestId('drawer-row-callLogs', { includeHiddenElements: true })).toBeTruthy();
  expect(asked().filter((f) => ROW_SETS.includes(f))).toEqual([]);

  await run(() => Router.openDrawer());
  expect(asked()).toEqual(expect.arrayContaining(ROW_SETS));
});
