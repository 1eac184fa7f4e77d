/*
 * Tests alerts and toasts from the helper call to what the overlay host draws. An alert passes
 * from AlertHelper through the slot its component drew into the shared overlay store, while a
 * toast goes to the store directly; a mounted OverlayHost then draws both. Fake timers drive the 1
 * ms delay before an alert and the times after which things close. The last group checks which
 * host draws when a modal is open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PureComponent } from 'react';
import { Modal, Text, View } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { settle, t } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { UserSession } from '../UserSession';
import { AlertHelper } from './AlertHelper';
import { ALERT_STAY_MS } from './AlertHelperView';
import { OverlayHost } from './OverlayHost';
import { ToastHelper } from './ToastHelper';

/** A component that owns an alert and draws its view, as screens do. */
class Screen extends PureComponent<{ helper: AlertHelper; drawAlert?: boolean }> {
  override render() {
    return (
      <View>
        <Text>screen</Text>
        {this.props.drawAlert === false ? null : this.props.helper.alertView()}
      </View>
    );
  }
}

/** The alert standing now: [title, message], or null. */
function shownAlert(): [string, string] | null {
  const alert = screen.queryByTestId('drop-down-alert');
  if (!alert) return null;
  // The pattern matches empty text too, so an untitled alert still gives "" as its first entry.
  // The title is drawn before the message, which fixes the two indexes.
  const texts = within(alert).getAllByText(/.*/);
  return [String(texts[0].props.children), String(texts[1].props.children)];
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The closing test reads the calls this mock records.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('AlertHelper', () => {
  // The helper's slot and the host are siblings, linked only by the overlay store. With drawAlert
  // false no slot mounts, so the helper has no view to show through.
  function mount(helper = new AlertHelper(), drawAlert = true) {
    const view = render(
      <View>
        <Screen helper={helper} drawAlert={drawAlert} />
        <OverlayHost />
      </View>,
    );
    return { helper, view };
  }

  test('default titles, taken once and kept', async () => {
    const { helper } = mount();
    // With no title set, isError stores the looked-up warning text as the title. It is looked up
    // again when shown, and a text that is no key comes back unchanged.
    helper.setMessage('NOT_ENOUGH_CREDIT').isError();
    // Raising only starts a 1 ms timer, so nothing stands yet.
    expect(shownAlert()).toBeNull();
    await settle(1);
    expect(shownAlert()).toEqual([t('warning'), t('NOT_ENOUGH_CREDIT')]);
    expect(screen.getByTestId('drop-down-alert-error')).toBeTruthy();

    // The error's title stays, and so does the message when none is set.
    helper.isSuccess();
    await settle(1);
    expect(shownAlert()).toEqual([t('warning'), t('NOT_ENOUGH_CREDIT')]);
    expect(screen.getByTestId('drop-down-alert-success')).toBeTruthy();

    helper.setTitle('success').setMessage('login_txt_try_later').isInfo();
    await settle(1);
    expect(shownAlert()).toEqual([t('success'), t('login_txt_try_later')]);
  });

  test.each([
    ['isSuccess', 'success', 'success'],
    ['isError', 'warning', 'error'],
  ] as const)('%s on a new helper titles with the text of %p', async (method, word, type) => {
    const { helper } = mount();
    helper.setMessage('login_txt_try_later')[method]();
    await settle(1);
    // If the lookup merely gave the key back, the next check could pass without proving that a
    // text was found.
    expect(t(word)).not.toBe(word);
    expect(shownAlert()).toEqual([t(word), t('login_txt_try_later')]);
    expect(helper.type).toBe(type);
  });

  // The trailing space makes these differ from the keys "success" and "warning", so the lookup at
  // showing time leaves them alone.
  test.each([
    ['isSuccess', 'success '],
    ['isError', 'warning '],
  ] as const)('in the alternative mode %s titles with %p as it is', async (method, title) => {
    // The mode is read inside isSuccess and isError, so it has to be set before the call.
    UserSession.isIxMode = true;
    const { helper } = mount();
    helper.setMessage('login_txt_try_later')[method]();
    await settle(1);
    expect(shownAlert()).toEqual([title, t('login_txt_try_later')]);
  });

  test.each([['isInfo'], ['isWarning']] as const)('%s takes no default title', async (method) => {
    const { helper } = mount();
    helper.setMessage('login_txt_try_later')[method]();
    await settle(1);
    expect(shownAlert()).toEqual(['', t('login_txt_try_later')]);
    // isInfo and isWarning don't mark a title as taken, so a later isError can still fill in its
    // default.
    helper.isError();
    await settle(1);
    expect(shownAlert()).toEqual([t('warning'), t('login_txt_try_later')]);
  });

  test('texts that are no keys show unchanged', async () => {
    const { helper } = mount();
    helper.setTitle('خطای سرور').setMessage('Server said: code 7 expired').isError();
    await settle(1);
    expect(shownAlert()).toEqual(['خطای سرور', 'Server said: code 7 expired']);
  });

  test('raw texts show as they are, even when they equal a key', async () => {
    const { helper } = mount();
    helper.setTitle('sign_out', true).setMessage('NOT_ENOUGH_CREDIT', true).isError();
    await settle(1);
    expect(shownAlert()).toEqual(['sign_out', 'NOT_ENOUGH_CREDIT']);
    // Setting the message again without the raw flag turns its lookup back on; the title has a
    // flag of its own and stays raw.
    helper.setMessage('NOT_ENOUGH_CREDIT').isError();
    await settle(1);
    expect(shownAlert()).toEqual(['sign_out', t('NOT_ENOUGH_CREDIT')]);
  });

  test('title and message are read when the 1 ms timer fires', async () => {
    const { helper } = mount();
    helper.setMessage('first').isError();
    // The timer is already running here, yet "first" is never drawn, because the timer reads the
    // stored fields only when it fires.
    helper.setMessage('login_txt_try_later');
    await settle(1);
    expect(shownAlert()).toEqual([t('warning'), t('login_txt_try_later')]);
  });

  test('an alert raised before its view is drawn shows once it is drawn', async () => {
    const helper = new AlertHelper();
    const { view } = mount(helper, false);
    helper.setMessage('login_txt_try_later').isSuccess();
    // The timer fires with no view attached, so the helper only notes that an alert is waiting.
    await settle(10);
    expect(shownAlert()).toBeNull();
    view.rerender(
      <View>
        <Screen helper={helper} drawAlert />
        <OverlayHost />
      </View>,
    );
    // No settling is needed: mounting the slot attaches the view, and a waiting alert is then
    // presented at once, without the 1 ms timer.
    expect(shownAlert()).toEqual([t('success'), t('login_txt_try_later')]);
  });

  test('closes by itself, by a tap, by closeAlert and with its component', async () => {
    const { helper, view } = mount();
    helper.setMessage('login_txt_try_later').isSuccess();
    await settle(1);
    // The stay time runs from the moment the alert is drawn: 3999 ms later it still stands, and
    // one more millisecond closes it.
    await settle(ALERT_STAY_MS - 1);
    expect(shownAlert()).not.toBeNull();
    await settle(1);
    expect(shownAlert()).toBeNull();

    helper.isSuccess();
    await settle(1);
    // The press is fired on the message text and handled by the Pressable around it.
    fireEvent.press(screen.getByText(t('login_txt_try_later')));
    expect(shownAlert()).toBeNull();

    helper.isSuccess();
    await settle(1);
    act(() => helper.closeAlert());
    expect(shownAlert()).toBeNull();

    helper.isSuccess();
    await settle(1);
    // Dropping the Screen unmounts the alert's slot, which closes whatever alert it owns.
    view.rerender(
      <View>
        <OverlayHost />
      </View>,
    );
    expect(shownAlert()).toBeNull();
    const closes = (console.log as jest.Mock).mock.calls.filter((c) => c[0] === 'alert closed');
    // The exact list also proves that each alert reported its closing once; a timer left over from
    // an alert closed early would add a row.
    expect(closes).toEqual([
      ['alert closed', 'success', 'automatic'],
      ['alert closed', 'success', 'tap'],
      ['alert closed', 'success', 'programmatic'],
      ['alert closed', 'success', 'unmounted'],
    ]);
  });

  test('the alert element has the given look', async () => {
    const { helper } = mount();
    helper.setMessage('login_txt_try_later').isSuccess();
    await settle(1);
    // Styles arrive as nested arrays; merging them left to right lets later entries win, as React
    // Native does.
    const flat = (el: any) => Object.assign({}, ...[el.props.style].flat(Infinity));
    const container = screen.getByTestId('drop-down-alert');
    expect(flat(container)).toMatchObject({
      position: 'absolute',
      zIndex: 2147483647,
      backgroundColor: '#6441A4',
    });
    const title = screen.getByText(t('success'));
    expect(flat(title)).toMatchObject({ fontSize: 20, color: '#fff', textAlign: 'right' });
    expect(screen.getByTestId('overlay-host').props.style).toMatchObject({ zIndex: 2147483647 });
  });
});

describe('ToastHelper', () => {
  // Within these two arrows t is a toast element and hides the imported text lookup of the same
  // name.
  const toasts = () => screen.queryAllByTestId('toast').map((t) => within(t).getByText(/.*/));
  const toastTexts = () => toasts().map((t) => String(t.props.children));

  test('there is one toast helper', () => {
    expect(ToastHelper.getInstance()).toBe(ToastHelper.getInstance());
    expect(ToastHelper.SHORT_LONG).toBe(3000);
    expect(ToastHelper.LENGTH_LONG).toBe(5000);
  });

  test.each([
    ['SHORT_LONG', ToastHelper.SHORT_LONG],
    ['LENGTH_LONG', ToastHelper.LENGTH_LONG],
  ])('%s hides the toast %p ms after show', async (_, duration) => {
    render(<OverlayHost />);
    // Unlike an alert, a toast reaches the store inside show itself, so it can be checked without
    // moving time.
    act(() => ToastHelper.getInstance().makeText('CALLBACK_REQUEST_IS_FAILED', duration).show());
    expect(toastTexts()).toEqual([t('CALLBACK_REQUEST_IS_FAILED')]);
    await settle(duration - 1);
    expect(toastTexts()).toEqual([t('CALLBACK_REQUEST_IS_FAILED')]);
    await settle(1);
    expect(toastTexts()).toEqual([]);
  });

  test('two toasts stand at once, each hidden by its own timer', async () => {
    render(<OverlayHost />);
    const toast = ToastHelper.getInstance();
    act(() => toast.makeText('login_txt_try_later', ToastHelper.LENGTH_LONG).show());
    await settle(1000);
    // Raised at 1000 ms with 3000 to run, this toast goes at 4000; the first, raised at 0 with
    // 5000, goes at 5000. The shared helper's fields are overwritten here, but the first toast's
    // text and timer were already handed over.
    act(() => toast.makeText('Free text from the server', ToastHelper.SHORT_LONG).show());
    expect(toastTexts()).toEqual([t('login_txt_try_later'), 'Free text from the server']);
    await settle(3000);
    expect(toastTexts()).toEqual([t('login_txt_try_later')]);
    await settle(1000);
    expect(toastTexts()).toEqual([]);
  });

  test('a raw toast shows a server-worded text as it is', () => {
    render(<OverlayHost />);
    act(() => ToastHelper.getInstance().makeText('login_txt_try_later', 3000, true).show());
    // makeText resets the raw flag on each call, so leaving it out brings the lookup back even on
    // the shared helper.
    act(() => ToastHelper.getInstance().makeText('login_txt_try_later', 3000).show());
    expect(toastTexts()).toEqual(['login_txt_try_later', t('login_txt_try_later')]);
  });

  test('a tap hides a toast', () => {
    render(<OverlayHost />);
    act(() =>
      ToastHelper.getInstance().makeText('login_txt_try_later', ToastHelper.LENGTH_LONG).show(),
    );
    // No time passes before the check, so it is the tap and not the 5000 ms timer that removes the
    // toast.
    fireEvent.press(screen.getByTestId('toast'));
    expect(toastTexts()).toEqual([]);
  });

  test('a toast shown before any host is drawn appears once one is', () => {
    // The toast waits in the overlay store, and a host reads the store's snapshot when it mounts.
    ToastHelper.getInstance().makeText('login_txt_try_later', ToastHelper.LENGTH_LONG).show();
    render(<OverlayHost />);
    expect(toastTexts()).toEqual([t('login_txt_try_later')]);
  });
});

describe('above open sheets', () => {
  // Holds two hosts, one last in the modal and one last in the root. The alert's slot sits in the
  // page, outside the modal, so drawing it in the sheet depends on the store alone.
  function App({ sheetOpen }: { sheetOpen: boolean }) {
    return (
      <View>
        <Screen helper={pageAlert} />
        <Modal visible={sheetOpen} transparent testID="sheet">
          <View testID="sheet-content">
            <Text>sheet</Text>
          </View>
          <OverlayHost />
        </Modal>
        <OverlayHost />
      </View>
    );
  }
  let pageAlert: AlertHelper;
  beforeEach(() => {
    // A new helper for each test, since a helper keeps its title and message from one alert to the
    // next.
    pageAlert = new AlertHelper();
  });

  test('toasts and alerts draw inside the top-most open sheet, and back in the root after', async () => {
    // The sheet starts closed so that the root's host mounts first; the sheet's host, mounted
    // later, then becomes the one that draws.
    const view = render(<App sheetOpen={false} />);
    view.rerender(<App sheetOpen />);
    act(() =>
      ToastHelper.getInstance().makeText('login_txt_try_later', ToastHelper.LENGTH_LONG).show(),
    );
    pageAlert.setMessage('NOT_ENOUGH_CREDIT').isError();
    await settle(1);

    // One host draws, and it is the one inside the sheet's modal.
    expect(screen.getAllByTestId('overlay-host')).toHaveLength(1);
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByTestId('overlay-host')).toBeTruthy();
    expect(within(sheet).getByTestId('toast')).toBeTruthy();
    expect(within(sheet).getByTestId('drop-down-alert')).toBeTruthy();

    // Closing the sheet unmounts its host and the root's takes over. The toast and alert live in
    // the store, so they outlast the host that drew them.
    view.rerender(<App sheetOpen={false} />);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(screen.getAllByTestId('overlay-host')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(shownAlert()).toEqual([t('warning'), t('NOT_ENOUGH_CREDIT')]);
  });
});
