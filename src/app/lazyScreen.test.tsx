/*
 * Exercises lazyScreen with a one-line component and loader functions that the tests control. A
 * screen may wait for two things, its code and the later texts; laterTextsDue swaps in a text
 * source whose later texts arrive only when a test answers. Both kinds of failure must end alike:
 * a toast, a request to close the scene, and a retry that loads afresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshInstall } from '../../test/clientState';
import { afterThisTest, fakeRoute, held, settle, toastsShown } from '../../test/kit';
import { LanguageManager } from '../core/LanguageManager';
import { installTexts, textSource } from '../core/textSource';
import { lazyScreen, LOADING_TEST_ID } from './lazyScreen';

function Shown({ title }: { title?: string }) {
  return <Text testID="shown">{title}</Text>;
}

const handle = () => fakeRoute('settings');

beforeEach(async () => {
  await freshInstall();
  // The table holds the one text the failure toast looks up, so the tests can compare the shown
  // wording.
  LanguageManager.__setActiveTable({ login_txt_try_later: 'مشکلی به وجود آماده است' });
});

test('the first drawing shows the spinner until the code is in, later drawings have it at once', async () => {
  const load = jest.fn(async () => Shown);
  const Lazy = lazyScreen('Shown', load);
  const first = render(<Lazy title="یک" route={handle()} />);
  expect(screen.getByTestId(LOADING_TEST_ID)).toBeTruthy();
  await settle();
  expect(screen.getByTestId('shown')).toHaveTextContent('یک');
  first.unmount();

  render(<Lazy title="دو" route={handle()} />);
  expect(screen.queryByTestId(LOADING_TEST_ID)).toBeNull();
  expect(screen.getByTestId('shown')).toHaveTextContent('دو');
  // The second mount used the component kept from the first load, so the loader ran once for both.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload ahead of the drawing leaves nothing to wait for', async () => {
  const Lazy = lazyScreen('Shown', async () => Shown);
  await Lazy.preload!();
  render(<Lazy route={handle()} />);
  expect(screen.getByTestId('shown')).toBeTruthy();
});

test('a failed load: the try-later toast, the scene closes itself, and a later try loads', async () => {
  // The loader reads this flag at each call, so the same Lazy can fail first and succeed on the
  // retry.
  let fail = true;
  const Lazy = lazyScreen('Shown', async () => {
    if (fail) throw new Error('chunk failed');
    return Shown;
  });
  const route = handle();
  render(<Lazy route={route} />);
  await settle();
  expect(toastsShown()).toEqual(['مشکلی به وجود آماده است']);
  // The fake route only records the call and the scene stays mounted, so the retry button can
  // still be pressed.
  expect(route.removeSelf).toHaveBeenCalledTimes(1);
  // a scene that could not close (a tab's first) offers to try again
  fail = false;
  fireEvent.press(screen.getByTestId('scene-code-retry'));
  await settle();
  expect(screen.getByTestId('shown')).toBeTruthy();
});

/**
 * The browser's start: the later texts are not held; each ask of them is a load the test
 * answers (`true` loads them, `false` fails).
 */
function laterTextsDue() {
  // The text source is shared by the whole module, so the earlier one is put back after the test.
  const before = textSource()!;
  afterThisTest(() => installTexts(before));
  let holding = false;
  const asks: ((ok: boolean) => Promise<void>)[] = [];
  installTexts({
    ...before,
    laterHeld: () => holding,
    // Each ask gets a promise of its own. Only a true answer sets holding; after a false one
    // laterHeld still says no, so a retry has to ask again.
    loadLater: () => {
      const load = held<boolean>();
      asks.push(load.release);
      return load.promise.then((ok) => {
        if (!ok) throw new Error('script failed');
        holding = true;
      });
    },
  });
  // Answers the newest ask: the first at index 0, the one after a retry at index 1.
  return { asks, answer: (ok: boolean) => asks[asks.length - 1](ok) };
}

test('a screen not drawn with the first texts waits for the later ones, however soon its code is in', async () => {
  const later = laterTextsDue();
  const Lazy = lazyScreen('Shown', async () => Shown);
  render(<Lazy title="یک" route={handle()} />);
  await settle();
  expect(screen.getByTestId(LOADING_TEST_ID)).toBeTruthy();
  expect(later.asks).toHaveLength(1);
  await later.answer(true);
  expect(screen.getByTestId('shown')).toHaveTextContent('یک');
});

test('a first screen is drawn with its code alone and asks for the later texts after its drawing', async () => {
  // On the fake clock the delayed ask cannot slip in before the test advances the time.
  jest.useFakeTimers();
  const later = laterTextsDue();
  const Lazy = lazyScreen('ConsultationTab', async () => Shown);
  render(<Lazy route={handle()} />);
  await settle();
  expect(screen.getByTestId('shown')).toBeTruthy();
  // not before its first frames are out
  expect(later.asks).toHaveLength(0);
  await settle(100);
  expect(later.asks).toHaveLength(1);
  // a screen opened afterwards has them at once
  await later.answer(true);
  // 'Other' is not among the first screens, so it would wait if the texts were not held by now.
  const Other = lazyScreen('Other', async () => Shown);
  await Other.preload!();
  render(<Other title="دو" route={handle()} />);
  expect(screen.getByTestId('shown')).toBeTruthy();
});

test('later texts that failed: the try-later toast, and the next try asks for them again', async () => {
  const later = laterTextsDue();
  const Lazy = lazyScreen('Shown', async () => Shown);
  const route = handle();
  render(<Lazy route={route} />);
  await settle();
  await later.answer(false);
  expect(toastsShown()).toEqual(['مشکلی به وجود آماده است']);
  expect(route.removeSelf).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('scene-code-retry'));
  await settle();
  // The count goes from 1 to 2, which shows that the failed load is not reused.
  expect(later.asks).toHaveLength(2);
  await later.answer(true);
  expect(screen.getByTestId('shown')).toBeTruthy();
});
