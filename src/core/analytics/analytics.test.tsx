/*
 * Checks which records and hits the components hand to the analytics transport, which is mocked so
 * that nothing leaves the process. `load` builds a separate set of modules for each test, with a
 * chosen platform and fixed device values, and returns the classes together with the transport
 * mocks. The tests render or construct components, call `settle()` so that deferred sends can run,
 * and then inspect the recorded calls.
 */
import { render } from '@testing-library/react-native';
import { settle } from '../../../test/kit';

// Each test loads the modules afresh: the attribution service is started once per process.
type Modules = {
  BaseComponent: typeof import('../base/BaseComponent').BaseComponent;
  BasePage: typeof import('../base/BasePage').BasePage;
  TextView: typeof import('../views/TextView').TextView;
  ScreenTracker: typeof import('./ScreenTracker').ScreenTracker;
  UserSession: typeof import('../UserSession').UserSession;
  /**
   * The mocks from the same isolated load as the classes above, so they see exactly the calls
   * those classes make.
   */
  transport: { sendHit: jest.Mock; postRecord: jest.Mock };
};

function load(os: 'android' | 'ios' = 'android'): Modules {
  // `isolateModules` runs its callback synchronously, so this is assigned before the return; the
  // compiler can't see that, hence the `!`.
  let modules!: Modules;
  jest.isolateModules(() => {
    // `doMock` is not hoisted the way `jest.mock` is, so it can use the `os` argument. It has to
    // run before the `require` calls below, which load the modules that read it.
    jest.doMock('../platform/os', () => ({ isIOS: os === 'ios' }));
    jest.doMock('../platform/analytics', () => ({
      sendHit: jest.fn(() => Promise.resolve()),
      postRecord: jest.fn(() => Promise.resolve()),
    }));
    jest.doMock('../platform/deviceInfo', () => ({
      ...jest.requireActual('../platform/deviceInfo'),
      // The bundle id selects the edition, and with it the addresses and ids the tests expect.
      getBundleId: () => 'com.sormeli.client',
      getBuildNumber: () => '540',
      getUniqueId: () => Promise.resolve('device-1'),
      getUserAgent: () => Promise.resolve('TestAgent/1.0'),
    }));
    modules = {
      BaseComponent: require('../base/BaseComponent').BaseComponent,
      BasePage: require('../base/BasePage').BasePage,
      TextView: require('../views/TextView').TextView,
      ScreenTracker: require('./ScreenTracker').ScreenTracker,
      UserSession: require('../UserSession').UserSession,
      transport: require('../platform/analytics'),
    };
  });
  return modules;
}

/** The records as they travel (JSON drops what is unset). */
const posted = (m: Modules) =>
  m.transport.postRecord.mock.calls.map(([url, record]) => [
    url,
    JSON.parse(JSON.stringify(record)),
  ]);
/**
 * Splits before decoding, so an "&" or "=" inside an encoded value cannot break a pair. The result
 * stays a list because the order is checked too.
 */
const hitParams = (url: string) => {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [k, v] = pair.split('=');
    return [k, decodeURIComponent(v)];
  });
};

afterEach(() => jest.resetModules());

describe('attribution', () => {
  test('started once per process, however many components ask, with the store name', async () => {
    const m = load();
    // Extends the page class of this load; one from another load would report to a different
    // attribution service and transport.
    class Page extends m.BasePage {
      override view() {
        return (
          <>
            <m.TextView>a</m.TextView>
            <m.TextView>b</m.TextView>
          </>
        );
      }
    }
    render(<Page />);
    // Two pages with two text views each ask for a start, yet one record is expected.
    render(<Page />);
    // The start record is sent from a promise callback, so nothing has been posted until this
    // wait.
    await settle();
    expect(posted(m)).toEqual([
      [
        'https://attribution.sormeli.example/v1/events',
        { kind: 'start', appId: 'qvnkrwtzmhdplsa', store: 'GooglePlay' },
      ],
    ]);
  });

  test.each([
    [
      'a signed-in user with an extra value',
      '09121234567',
      [{ id: 7 }],
      { mobile: '09121234567', extra: { id: 7 } },
    ],
    ['a guest: sent all the same, mobile unset', undefined, ['x'], { extra: 'x' }],
    ['no second argument: extra unset', '09121234567', [], { mobile: '09121234567' }],
  ])('event of %s', async (_name, mobile, extra, attributes) => {
    const m = load();
    // Set on the `UserSession` of the same load, the one the component reads; undefined stands for
    // a guest.
    m.UserSession.mobile = mobile;
    const component = new m.BaseComponent({});
    await settle();
    // Constructing the component already posted the start record. Clearing forgets that call but
    // keeps the mock's implementation.
    m.transport.postRecord.mockClear();
    // An empty list spreads to no second argument at all, which is the case of the last row.
    component.addAmplitudeEvent('abcde', ...(extra as [unknown]));
    expect(posted(m)).toEqual([
      [
        'https://attribution.sormeli.example/v1/events',
        { kind: 'event', appId: 'qvnkrwtzmhdplsa', event: 'abcde', attributes },
      ],
    ]);
  });
});

describe('screen views', () => {
  test('one hit per call, the same screen twice gives two hits; the parameters in order', async () => {
    const m = load();
    const component = new m.BaseComponent({});
    component.setAnalytics('Settings');
    component.setAnalytics('Settings');
    // Each hit waits for the device id and user agent first, so neither has gone out when
    // `setAnalytics` returns.
    await settle();
    const calls = m.transport.sendHit.mock.calls;
    expect(calls).toHaveLength(2);
    const [url, userAgent] = calls[0];
    expect(url.startsWith('https://www.google-analytics.com/collect?')).toBe(true);
    expect(userAgent).toBe('TestAgent/1.0');
    const params = hitParams(url);
    expect(params.map(([k]) => k)).toEqual(['v', 'tid', 'cid', 't', 'an', 'cd', 'av', 'aid', 'z']);
    expect(Object.fromEntries(params)).toMatchObject({
      v: '1',
      tid: 'UA-104729361-1',
      cid: 'device-1',
      t: 'screenview',
      an: 'app',
      cd: 'Settings',
      av: '540',
      aid: 'com.sormeli.client',
    });
    const z = Number(Object.fromEntries(params).z);
    // The value is floor(random * 100000001), so both 0 and 100000000 are possible.
    expect(Number.isInteger(z) && z >= 0 && z <= 100000000).toBe(true);
    expect(Object.fromEntries(hitParams(calls[1][0])).cd).toBe('Settings');
  });

  test('the base sends no screen view of its own', async () => {
    const m = load();
    render(<m.TextView>a</m.TextView>);
    // Only constructed, never rendered, so the constructor is covered as well as the rendered view
    // above.
    new m.BasePage({});
    await settle();
    expect(m.transport.sendHit).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 'UA-104729361-1'],
    ['ios', 'UA-104729361-2'],
  ] as const)('on %s the property id is %s', (os, tid) => {
    // The tracker picks its property id in the constructor from `isIOS`, which is fixed when the
    // modules load, so each platform needs its own load.
    const m = load(os);
    expect(m.ScreenTracker.getInstance().trackingId).toBe(tid);
  });

  test('getInstance gives a new tracker each time', () => {
    const m = load();
    // Each tracker carries its own mutable `screenName`, so a shared one would let one screen
    // overwrite another's name.
    expect(m.ScreenTracker.getInstance()).not.toBe(m.ScreenTracker.getInstance());
  });

  test('a transport failure reaches nobody', async () => {
    const m = load();
    m.transport.sendHit.mockImplementation(() => Promise.reject(new Error('offline')));
    // Throws at once, whereas the hit above returns a rejected promise. The service needs both its
    // try block and its catch handler to absorb the two forms.
    m.transport.postRecord.mockImplementation(() => {
      throw new Error('offline');
    });
    const component = new m.BaseComponent({});
    expect(() => component.setAnalytics('Home')).not.toThrow();
    expect(() => component.addAmplitudeEvent('abcde')).not.toThrow();
    // Leaves time for the rejected hit to be handled while the test is still running.
    await settle();
  });
});
