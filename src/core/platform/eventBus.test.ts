import { EventBus } from './eventBus';

afterEach(() => jest.restoreAllMocks());

describe('the event bus', () => {
  test('a listener that throws is logged by the event name; the others still hear it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: string[] = [];
    const offs = [
      EventBus.on('openBrowser', ({ url }) => heard.push(`first ${url}`)),
      EventBus.on('openBrowser', () => {
        throw new Error('secret https://x.test/?token=1');
      }),
      EventBus.on('openBrowser', ({ url }) => heard.push(`last ${url}`)),
    ];
    expect(() => EventBus.emit('openBrowser', { url: 'https://a.test/' })).not.toThrow();
    expect(heard).toEqual(['first https://a.test/', 'last https://a.test/']);
    expect(warn.mock.calls).toEqual([['event listener failed', 'openBrowser']]);
    offs.forEach((off) => off());
  });

  test('the unsubscribe removes only its own registration, once', () => {
    const heard: string[] = [];
    const listener = () => heard.push('x');
    const offA = EventBus.on('closeDrawer', listener);
    const offB = EventBus.on('closeDrawer', listener);
    expect(EventBus.listenerCount('closeDrawer')).toBe(2);
    offA();
    offA();
    EventBus.emit('closeDrawer');
    expect(heard).toEqual(['x']);
    offB();
    EventBus.emit('closeDrawer');
    expect(heard).toEqual(['x']);
    expect(EventBus.listenerCount('closeDrawer')).toBe(0);
  });

  test('an event that only says "now" carries true', () => {
    const heard: unknown[] = [];
    const off = EventBus.on('restartApp', (p) => heard.push(p));
    EventBus.emit('restartApp');
    EventBus.send({ name: 'restartApp', payload: true });
    off();
    expect(heard).toEqual([true, true]);
  });
});

// Compile-time checks: names outside the map and wrong payloads do not build.
export function typeChecks(): void {
  // @ts-expect-error no such event
  EventBus.emit('openDrawr');
  // @ts-expect-error the browser needs its address
  EventBus.emit('openBrowser', true);
  // @ts-expect-error no such event
  EventBus.on('dismissUpdate', () => undefined);
}
