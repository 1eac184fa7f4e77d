import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshInstall } from '../../test/clientState';
import { fakeRoute, settle, toastsShown } from '../../test/kit';
import { LanguageManager } from '../core/LanguageManager';
import { lazyScreen, LOADING_TEST_ID } from './lazyScreen';

function Shown({ title }: { title?: string }) {
  return <Text testID="shown">{title}</Text>;
}

const handle = () => fakeRoute('settings');

beforeEach(async () => {
  await freshInstall();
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
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload ahead of the drawing leaves nothing to wait for', async () => {
  const Lazy = lazyScreen('Shown', async () => Shown);
  await Lazy.preload!();
  render(<Lazy route={handle()} />);
  expect(screen.getByTestId('shown')).toBeTruthy();
});

test('a failed load: the try-later toast, the scene closes itself, and a later try loads', async () => {
  let fail = true;
  const Lazy = lazyScreen('Shown', async () => {
    if (fail) throw new Error('chunk failed');
    return Shown;
  });
  const route = handle();
  render(<Lazy route={route} />);
  await settle();
  expect(toastsShown()).toEqual(['مشکلی به وجود آماده است']);
  expect(route.removeSelf).toHaveBeenCalledTimes(1);
  // a scene that could not close (a tab's first) offers to try again
  fail = false;
  fireEvent.press(screen.getByTestId('scene-code-retry'));
  await settle();
  expect(screen.getByTestId('shown')).toBeTruthy();
});
