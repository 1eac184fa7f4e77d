/*
 * Checks that `showFailure` sends a text to an alert or a toast and hands over title and raw flags
 * as given. Spies record the calls on each target, and the tests compare the recorded calls with
 * the expected ones, order included.
 */
import { AlertHelper } from './AlertHelper';
import { showFailure } from './showFailure';
import { ToastHelper } from './ToastHelper';

/** An alert whose calls are recorded in order; `isError` only records. */
function recordedAlert() {
  const alert = new AlertHelper();
  const calls: unknown[][] = [];
  // The stub returns the alert, as does the one for `setMessage`, because `showFailure` chains
  // `isError()` onto what `setMessage` returns.
  jest.spyOn(alert, 'setTitle').mockImplementation((...a) => (calls.push(['title', ...a]), alert));
  jest
    .spyOn(alert, 'setMessage')
    .mockImplementation((...a) => (calls.push(['message', ...a]), alert));
  jest.spyOn(alert, 'isError').mockImplementation(() => void calls.push(['error']));
  return { alert, calls };
}

function recordedToasts() {
  const toast = ToastHelper.getInstance();
  // `makeText` is watched but still runs, since `showFailure` calls `show()` on its result; `show`
  // itself is stubbed so that nothing is drawn.
  const made = jest.spyOn(toast, 'makeText');
  jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  return made;
}

describe('showFailure', () => {
  // The `undefined` entries are flags left out of the options: `showFailure` passes them on as an
  // explicit second argument. An empty title differs from a missing one and does reach `setTitle`.
  test.each<[string, { title?: string; rawTitle?: boolean; raw?: boolean }, unknown[][]]>([
    [
      'keeps the title the alert had',
      {},
      [['message', 'login_txt_try_later', undefined], ['error']],
    ],
    [
      'sets the title it is given',
      { title: 'warning' },
      [['title', 'warning', undefined], ['message', 'login_txt_try_later', undefined], ['error']],
    ],
    [
      'an empty title and a raw message',
      { title: '', rawTitle: true, raw: true },
      [['title', '', true], ['message', 'login_txt_try_later', true], ['error']],
    ],
  ])('as an alert: %s', (_case, options, calls) => {
    const recorded = recordedAlert();
    showFailure('login_txt_try_later', { alert: recorded.alert, ...options });
    expect(recorded.calls).toEqual(calls);
  });

  test('as a toast, with its duration and rawness', () => {
    const made = recordedToasts();
    showFailure('NOT_ENOUGH_CREDIT', { toast: ToastHelper.LENGTH_LONG });
    showFailure('server words', { toast: ToastHelper.SHORT_LONG, raw: true });
    expect(made.mock.calls).toEqual([
      ['NOT_ENOUGH_CREDIT', ToastHelper.LENGTH_LONG, undefined],
      ['server words', ToastHelper.SHORT_LONG, true],
    ]);
  });

  // The empty text returns before either target is touched, so even the given title 'warning' is
  // not set.
  test('an empty text shows nothing', () => {
    const recorded = recordedAlert();
    const made = recordedToasts();
    showFailure('', { alert: recorded.alert, title: 'warning' });
    showFailure('', { toast: ToastHelper.SHORT_LONG });
    expect(recorded.calls).toEqual([]);
    expect(made).not.toHaveBeenCalled();
  });
});
