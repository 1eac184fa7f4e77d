/*
 * Checks what the customer sees while a confirmed call start is still unanswered. A small host
 * component carries the real flow and its sheets, and the server's answer to the start is held
 * back until the test releases or fails it. startHeld brings the page to that moment; each test
 * then tries to close the dialog, removes the page or breaks the transport, and looks at the
 * dialog, alerts and toasts. Overlays are rendered in a separate tree, so they survive the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, View } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath } from '../../../test/fakeFetch';
import {
  afterThisTest,
  alertShown,
  held,
  replies,
  settle,
  spyRouter,
  t,
  toastsShown,
} from '../../../test/kit';
import { BaseComponent } from '../../core/base/BaseComponent';
import { LanguageManager } from '../../core/LanguageManager';
import type { Expert } from '../../core/model/expert';
import { OverlayHost } from '../../core/ui/OverlayHost';
import { UserSession } from '../../core/UserSession';
import { CallFlowSheets } from './CallFlowSheets';
import { CALL_FLOW_VARIANTS, type CallFlowHostName } from './callFlowVariants';
import { CallStartFlow, INITIAL_CALL_FLOW, type CallFlowState } from './CallStartFlow';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * The price is not "0", so the shortcut for free experts does not apply and the pre-call check,
 * which opens the confirmation, is run. The calendar has one entry for each digit from 0 to 6,
 * joined by semicolons.
 */
const ONLINE: Expert = {
  expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
  uuid: 'a1a1a1a1-0000-4000-8000-000000000001',
  expertNum: '1001',
  name: 'مریم',
  family: 'احمدی',
  expert_price: '2500',
  categoryID: 11,
  calender: ['0', '1', '2', '3', '4', '5', '6'].map((d) => `${d}00002359`).join(';'),
  isImmediatelyOffWork: 0,
};

/** A screen that carries the flow: its call button and the flow's sheets. */
class Host extends BaseComponent<{ host: CallFlowHostName }, { callFlow: CallFlowState }> {
  override state = { callFlow: INITIAL_CALL_FLOW };
  /**
   * Field initialisers run after the base constructor, so `this.props` is already set here.
   */
  readonly flow = new CallStartFlow(this, CALL_FLOW_VARIANTS[this.props.host]);

  override render() {
    return (
      <View>
        {this.alert.alertView()}
        <Pressable testID="call" onPress={() => this.flow.btnCall(ONLINE)} />
        <CallFlowSheets flow={this.flow} state={this.state.callFlow} />
      </View>
    );
  }
}

const dialogOpen = () => screen.queryByTestId('calculate_dialog') !== null;

/** The expert page up to a confirmed call whose start is held; the app root draws the overlays. */
async function startHeld(host: CallFlowHostName = 'NewExpertPage') {
  // Controls when the answer to startCall arrives; until then the request stays pending.
  const start = held();
  serveByPath({
    calculateBeforeCall: replies.ok({ message: 'هزینه هر دقیقه 2,500 تومان است.' }),
    startCall: () => start.wait(),
  });
  // Rendered before the page because `screen` follows the latest render: queries through it then
  // look at the page, and the overlay tree is reached through `root`.
  const root = render(<OverlayHost />);
  const page = render(<Host host={host} />);
  fireEvent.press(screen.getByTestId('call'));
  await settle();
  fireEvent.press(screen.getByTestId('dialog-positive'));
  await settle();
  // Proves the start is pending before a test goes on; otherwise a dialog that stays open would
  // show nothing about a call under way.
  expect(screen.getByTestId('dialog-loading')).toBeTruthy();
  return { start, root, page };
}

/**
 * Each entry is a function so that the element is looked up when the closer is used, after the
 * page is rendered.
 */
const CLOSERS: [string, () => void][] = [
  ['a tap beside it', () => fireEvent.press(screen.getByTestId('calculate_dialog-backdrop'))],
  ['the back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['its cancel button', () => fireEvent.press(screen.getByTestId('dialog-negative'))],
  ['its third button', () => fireEvent.press(screen.getByTestId('dialog-third'))],
];

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
  UserSession.token = 'tok';
  // The flag is text, not a boolean. Together with the user id and token it sets up a signed-in
  // customer, as NewExpertPage has a guest check.
  UserSession.guestText = 'false';
  spyRouter();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // setImmediate and nextTick stay real, so work queued on them runs without advancing the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  afterThisTest(() => jest.useRealTimers());
});

describe('a call start under way stays in sight', () => {
  test.each(CLOSERS)('%s leaves the dialog open until the answer', async (_name, close) => {
    const { start } = await startHeld();
    close();
    await settle();
    expect(dialogOpen()).toBe(true);
    // Matters for the third button, which leads to the callback request on this host; it must not
    // open that sheet during a pending start.
    expect(screen.queryByTestId('request-callback-dialog')).toBeNull();

    // Only the answer closes the dialog, and the refusal then appears as an alert.
    await start.release(replies.refused('CONCURRENT_EXPERT_IN_OTHER_CALL'));
    await settle(10);
    expect(dialogOpen()).toBe(false);
    expect(alertShown()).toMatchObject({
      type: 'error',
      message: t('CONCURRENT_EXPERT_IN_OTHER_CALL'),
    });
  });

  test.each<CallFlowHostName>(['NewExpertPage', 'FavoriteExpertsView'])(
    'a refusal that comes after %s has gone shows on the screen on top',
    async (host) => {
      const { start, root, page } = await startHeld(host);
      // Only the page's tree goes; the overlay tree stays mounted to draw the alert.
      page.unmount();
      await start.release(replies.refused('CONCURRENT_EXPERT_IN_OTHER_CALL'));
      await settle(10);
      // NewExpertPage has a null title and falls back to 'warning', while FavoriteExpertsView
      // names 'warning' itself, so both hosts expect the same title.
      expect(alertShown()).toMatchObject({
        type: 'error',
        title: t(CALL_FLOW_VARIANTS[host].errorAlertTitle ?? 'warning'),
        message: t('CONCURRENT_EXPERT_IN_OTHER_CALL'),
      });
      expect(root.getByText(t('CONCURRENT_EXPERT_IN_OTHER_CALL'))).toBeTruthy();
    },
  );

  test('a transport failure keeps the request layer’s toast and shows no alert', async () => {
    const { start } = await startHeld();
    await start.fail();
    await settle(10);
    expect(dialogOpen()).toBe(false);
    // Comparing the whole list also proves that the failure is told once and not repeated by the
    // flow.
    expect(toastsShown()).toEqual([t('CALLBACK_REQUEST_IS_FAILED')]);
    expect(alertShown()).toBeNull();
  });
});
