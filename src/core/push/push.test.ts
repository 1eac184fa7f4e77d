/*
 * Drives the push code from PushManager.init to its visible effects: scenes pushed, addresses
 * opened, badge counts and tab events. The listeners and their once-per-process flags live in
 * module variables, so every test calls load() first to get fresh ones. Notifications then come in
 * through `__receive`, `__respond` or `__setLaunchResponse` of the notifications mock. Work that
 * init starts without waiting for it needs settle() before it can be checked.
 */
import { afterThisTest, settle } from '../../../test/kit';
import { installTexts, textSource } from '../textSource';

// Each test loads the push code afresh, as a new process would.
type Mods = {
  PushManager: typeof import('./PushManager').PushManager;
  PushAction: typeof import('./PushAction').PushAction;
  EventBus: typeof import('../platform/eventBus').EventBus;
  Constants: typeof import('../Constants').Constants;
  /**
   * Untyped because the mock carries helpers such as `__receive` that the library's own types do
   * not have.
   */
  notifications: any;
  linking: { canOpenURL: jest.Mock; openURL: jest.Mock };
  push: jest.Mock;
  /**
   * Name and payload of each tab badge event, in the order they were emitted.
   */
  events: [string, unknown][];
};

// canOpenURL agrees to any address, so when an address is not opened, the refusal comes from the
// client's code and not from the phone's answer.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

/**
 * Builds one fresh set of modules. The order matters: reset the registry, decide the platform
 * mock, and only then require, because whatever is required earlier would keep the old state or
 * the wrong isIOS.
 */
function load(opts: { ios?: boolean } = {}): Mods {
  jest.resetModules();
  // doMock is not hoisted, so it can depend on opts. Its registration outlives resetModules, which
  // is why the other branch has to take it back after an iOS test.
  if (opts.ios) jest.doMock('../platform/os', () => ({ isIOS: true }));
  else jest.dontMock('../platform/os');
  const { Router } = require('../router/Router');
  const push = jest.fn();
  Router.setDriver({
    push,
    pop: jest.fn(),
    reset: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    currentScene: () => 'home',
  });
  // Required from the same registry as the listeners below; a bus imported at the top of the file
  // would be another instance and would record nothing.
  const { EventBus } = require('../platform/eventBus');
  const events: [string, unknown][] = [];
  for (const name of ['TabBadgeListener', 'TabReserveBadgeListener']) {
    EventBus.on(name, (p: unknown) => events.push([name, p]));
  }
  // Requiring PushManager also runs the load-time code of PushListeners, which clears two stored
  // keys and registers the notification category before any init.
  return {
    PushManager: require('./PushManager').PushManager,
    PushAction: require('./PushAction').PushAction,
    EventBus,
    Constants: require('../Constants').Constants,
    notifications: require('expo-notifications'),
    linking: require('expo-linking'),
    push,
    events,
  };
}

/**
 * The record travels as JSON text inside the data; parseRecord turns down a value that is already
 * an object.
 */
const custom = (record: Record<string, unknown>) => JSON.stringify(record);

describe('PushAction command table', () => {
  test.each([
    ['newChatMessage', 'login'],
    ['expertReservedList', 'ReservedCommandPage'],
    ['show_booking_list', 'pushBookingListPage'],
    ['show_question_answers', 'customerQuestions'],
    ['showRateAndCommentDialog', 'comments'],
  ])('%s pushes %s without properties', (command, scene) => {
    const m = load();
    const action = new m.PushAction();
    action.mCommand = command;
    action.makeAction();
    // makeAction passes the scene alone; the empty properties are what the driver receives from
    // the router.
    expect(m.push).toHaveBeenCalledWith(scene, {});
    expect(m.push).toHaveBeenCalledTimes(1);
  });

  // The first two are known commands without a scene, 'constructor' and 'toString' exist on every
  // object's prototype, and 'web' is run without setting an address.
  test.each(['notification', 'updateCredit', 'constructor', 'toString', '', 'web'])(
    '%s opens nothing',
    async (command) => {
      const m = load();
      const action = new m.PushAction();
      action.mCommand = command;
      action.makeAction();
      // makeAction does not wait for openWeb, so without settling, a late openURL call would go
      // unnoticed.
      await settle();
      expect(m.push).not.toHaveBeenCalled();
      expect(m.linking.openURL).not.toHaveBeenCalled();
    },
  );

  test('"web" opens its address in the phone browser, only http and https', async () => {
    const m = load();
    const web = (extra: string) => {
      const a = new m.PushAction();
      a.mCommand = 'web';
      a.extra = extra;
      a.makeAction();
    };
    web('https://www.example.com/offer');
    web('javascript:alert(1)');
    web('intent://x#Intent;end');
    await settle();
    expect(m.linking.openURL).toHaveBeenCalledTimes(1);
    expect(m.linking.openURL).toHaveBeenCalledWith('https://www.example.com/offer');
  });

  test('a scene the router cannot reach is dropped', () => {
    const m = load();
    m.push.mockImplementation(() => {
      throw new Error('no such scene');
    });
    const a = new m.PushAction();
    a.mCommand = 'newChatMessage';
    expect(() => a.makeAction()).not.toThrow();
  });
});

describe('push listeners', () => {
  test('a tapped notification runs its command; one arriving in front only moves the badges', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    const data = {
      custom_notification: custom({ title: 't' }),
      command: 'newChatMessage',
      badge: '4',
      message_count: '3',
    };
    // Arriving in front is not an opening, so the command stays put. Badge '4' is parsed to 4, and
    // message_count goes out as the text '3'. Dispatch is synchronous, so the effects can be
    // checked at once.
    m.notifications.__receive(data);
    expect(m.push).not.toHaveBeenCalled();
    expect(m.notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(4);
    expect(m.events).toEqual([['TabBadgeListener', { count: '3' }]]);

    // The same data again, but as a new event: it gets its own run with commandRan false, so the
    // command may run now.
    m.notifications.__respond(data);
    expect(m.push).toHaveBeenCalledWith('login', {});
    expect(m.push).toHaveBeenCalledTimes(1);
  });

  test('badge "0" changes no badge, even with a message count', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    // Forgets earlier calls, so that the check below sees only what this notification does.
    m.notifications.setBadgeCountAsync.mockClear();
    // In appListener the badge test guards the whole block, so '0' also holds back both tab
    // counts, although 5 and 2 are valid.
    m.notifications.__receive({
      custom_notification: '{}',
      badge: '0',
      message_count: '5',
      unseen_reserve: '2',
    });
    expect(m.notifications.setBadgeCountAsync).not.toHaveBeenCalled();
    expect(m.events).toEqual([]);
  });

  test('counts reach the badges as text; a missing reserve count emits nothing for it', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    // The number 7 is read as '7' and parsed back to 7. The reserve count 0 becomes '0', which is
    // a count: hasCount looks for empty text, not for a falsy value.
    m.notifications.__receive({ custom_notification: '{}', badge: 7, unseen_reserve: 0 });
    expect(m.notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(7);
    expect(m.events).toEqual([['TabReserveBadgeListener', { count: '0' }]]);
  });

  test('counts of another type move no tab badge', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    // readText gives '' for an object or an array, so hasCount rejects both tab counts, while the
    // badge beside them is still set.
    m.notifications.__receive({
      custom_notification: '{}',
      badge: '4',
      message_count: { n: 3 },
      unseen_reserve: ['2'],
    });
    expect(m.notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(4);
    expect(m.events).toEqual([]);
  });

  test('the "view" action reaches both listeners but runs its command once', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    // Both listeners accept this event: it is remote, opened through "view" and has
    // custom_notification. They share one run, so the application listener sets commandRan and the
    // second listener then returns early.
    m.notifications.__respond({ custom_notification: '{}', command: 'expertReservedList' }, 'view');
    expect(m.push).toHaveBeenCalledTimes(1);
    expect(m.push).toHaveBeenCalledWith('ReservedCommandPage', {});
  });

  test('dismissing or replying opens nothing', async () => {
    const m = load();
    await m.PushManager.getInstance().init();
    // Record and command are valid here, so the action alone decides. appListener runs the command
    // of any event marked openedFromTray, so the platform layer must not mark these two.
    m.notifications.__respond({ custom_notification: '{}', command: 'newChatMessage' }, 'dismiss');
    m.notifications.__respond({ custom_notification: '{}', command: 'newChatMessage' }, 'reply');
    expect(m.push).not.toHaveBeenCalled();
  });

  test('repeated init subscribes nothing more', async () => {
    const m = load();
    for (let i = 0; i < 3; i++) await m.PushManager.getInstance().init();
    // Two handlers are registered, yet they share the single platform subscription made by the
    // first; later inits find both handlers present and return.
    expect(m.notifications.__listenerCounts()).toEqual({ received: 1, response: 1 });
    // No custom_notification is needed for the application listener to run a command. A second
    // platform subscription would dispatch this event twice, each time with a fresh run, and push
    // twice.
    m.notifications.__respond({ command: 'show_booking_list' });
    expect(m.push).toHaveBeenCalledTimes(1);
  });

  test('a failed permission request subscribes nothing, and a later init still does', async () => {
    const m = load();
    // Fails one request only. init awaits the permissions first, so the rejection leaves it before
    // any listener is added, and the next init starts from the beginning.
    m.notifications.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(m.PushManager.getInstance().init()).rejects.toThrow('denied');
    expect(m.notifications.__listenerCounts()).toEqual({ received: 0, response: 0 });
    await m.PushManager.getInstance().init();
    expect(m.notifications.__listenerCounts()).toEqual({ received: 1, response: 1 });
  });

  test('the registration token lands in FCM_TOKEN', async () => {
    const m = load();
    // Emptied first, so the value checked below can only have arrived through this init. The token
    // is not awaited by init, hence the settle().
    m.Constants.FCM_TOKEN = '';
    await m.PushManager.getInstance().init();
    await settle();
    expect(m.Constants.FCM_TOKEN).toBe('test-fcm-token');
  });

  test('the category has its three actions', async () => {
    const m = load();
    // No init here: loading the module is enough to register the category.
    await settle();
    const [id, actions, options] = m.notifications.setNotificationCategoryAsync.mock.calls[0];
    expect(id).toBe('zor.adorozidud.fcm.text');
    expect(actions.map((a: any) => [a.identifier, a.buttonTitle])).toEqual([
      ['reply', 'Quick Reply'],
      ['view', 'View in App'],
      ['dismiss', 'Dismiss'],
    ]);
    expect(actions[0].textInput).toEqual({
      submitButtonTitle: 'Send',
      placeholder: 'Say something',
    });
    expect(actions[2].options.isDestructive).toBe(true);
    expect(options).toMatchObject({ customDismissAction: true, showTitle: true });
  });
});

describe('the notification that started the client', () => {
  test('shows once more as a local notification, once per process, and opening it runs it', async () => {
    const m = load();
    // Takes the launch notification back afterwards, so that it does not reach the tests that
    // follow.
    afterThisTest(() => m.notifications.__setLaunchResponse(null));
    m.notifications.__setLaunchResponse({
      custom_notification: custom({
        title: 'notif_title',
        message: 'plain body',
        command: 'web',
        extra: 'https://www.example.com/x',
        id: '77',
      }),
    });
    await m.PushManager.getInstance().init();
    await settle();
    // The second init finds startNotificationRead set and returns before reading the launch
    // notification again.
    await m.PushManager.getInstance().init();
    await settle();
    expect(m.notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const request = m.notifications.scheduleNotificationAsync.mock.calls[0][0];
    // command and extra move from the inner record to the top level of the data, where appListener
    // looks for them once this notification is opened. A title that is no known key comes back
    // unchanged.
    expect(request.content).toMatchObject({
      title: 'notif_title',
      body: 'plain body',
      sound: 'default',
      data: { command: 'web', extra: 'https://www.example.com/x', pushId: '77' },
    });
    // Both values derive from one reading of the clock: the identifier is that time as text and
    // the trigger is 1000 ms later, so the difference holds whenever the test runs.
    expect(request.trigger.date - Number(request.identifier)).toBe(1000);

    // Local: only the application listener takes it, even through "view".
    m.notifications.__respond(request.content.data, 'view', true);
    await settle();
    expect(m.linking.openURL).toHaveBeenCalledTimes(1);
  });

  test('a title and message the start does not hold yet are shown as texts, not keys', async () => {
    const m = load();
    afterThisTest(() => m.notifications.__setLaunchResponse(null));
    // the browser's start: the screen texts arrive after the first screen
    const before = textSource()!;
    afterThisTest(() => installTexts(before));
    // Turns true only through loadLater, and 'submit' has a text only from then on. A translated
    // title therefore proves that the later texts were awaited before getText.
    let holding = false;
    installTexts({
      ...before,
      persianFor: (): Record<string, string> =>
        holding ? { submit: 'ثبت', cancel: 'انصراف' } : { cancel: 'انصراف' },
      laterHeld: () => holding,
      loadLater: async () => {
        holding = true;
      },
    });
    // Starts from the small table, where 'cancel' is already known and 'submit' is not.
    require('../LanguageManager').LanguageManager.__setActiveTable({ cancel: 'انصراف' });
    m.notifications.__setLaunchResponse({
      custom_notification: custom({ title: 'submit', message: 'cancel', id: '78' }),
    });
    await m.PushManager.getInstance().init();
    await settle();
    const request = m.notifications.scheduleNotificationAsync.mock.calls[0][0];
    expect(request.content).toMatchObject({ title: 'ثبت', body: 'انصراف' });
  });

  // Each case stops showStartNotification at a different check: no data at all, data without
  // custom_notification, and text that parseRecord cannot parse and answers with null.
  test.each([
    ['no notification', null],
    ['no record', { command: 'newChatMessage' }],
    ['a record that is no JSON', { custom_notification: '{oops' }],
  ])('%s: nothing is presented', async (_name, data) => {
    const m = load();
    afterThisTest(() => m.notifications.__setLaunchResponse(null));
    m.notifications.__setLaunchResponse(data);
    await m.PushManager.getInstance().init();
    await settle();
    expect(m.notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('push listeners on iOS', () => {
  test('the command may sit inside "message", and runs once', async () => {
    const m = load({ ios: true });
    await m.PushManager.getInstance().init();
    // With no top-level command, the one parsed from "message" is used, and its count '2' feeds
    // the tab. The badge is set even without custom_notification, which only the iOS block allows.
    m.notifications.__respond({
      message: custom({ command: 'show_question_answers', message_count: '2' }),
      badge: '1',
    });
    expect(m.push).toHaveBeenCalledTimes(1);
    expect(m.push).toHaveBeenCalledWith('customerQuestions', {});
    expect(m.events).toContainEqual(['TabBadgeListener', { count: '2' }]);
    expect(m.notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(1);
  });

  test('the top-level command wins over the one inside "message"', async () => {
    const m = load({ ios: true });
    await m.PushManager.getInstance().init();
    m.notifications.__respond({
      command: 'newChatMessage',
      message: custom({ command: 'show_question_answers' }),
    });
    expect(m.push.mock.calls).toEqual([['login', {}]]);
  });

  test('a remote notification about to be shown in front opens nothing', async () => {
    const m = load({ ios: true });
    await m.PushManager.getInstance().init();
    // The iOS block skips a remote `willPresent` event, and the general block needs
    // custom_notification, so the count 4 goes nowhere.
    m.notifications.__receive({ message: custom({ command: 'newChatMessage', message_count: 4 }) });
    expect(m.push).not.toHaveBeenCalled();
    expect(m.events).toEqual([]);
  });
});
