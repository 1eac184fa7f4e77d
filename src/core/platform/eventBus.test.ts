import { afterThisTest, hear } from '../../../test/kit';
import { EventBus } from './eventBus';

describe('the event bus', () => {
  test('a listener that throws is logged by the event name; the others still hear it', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard: string[] = [];
    afterThisTest(EventBus.on('openBrowser', ({ url }) => heard.push(`first ${url}`)));
    afterThisTest(
      EventBus.on('openBrowser', () => {
        throw new Error('secret https://x.test/?token=1');
      }),
    );
    afterThisTest(EventBus.on('openBrowser', ({ url }) => heard.push(`last ${url}`)));
    expect(() => EventBus.emit('openBrowser', { url: 'https://a.test/' })).not.toThrow();
    expect(heard).toEqual(['first https://a.test/', 'last https://a.test/']);
    expect(warn.mock.calls).toEqual([['event listener failed', 'openBrowser']]);
  });

  test('the unsubscribe removes only its own registration, once', () => {
    const heard: string[] = [];
    const listener = () => heard.push('x');
    const offA = EventBus.on('closeDrawer', listener);
    const offB = EventBus.on('closeDrawer', listener);
    // A failed case leaves neither behind; a second call does nothing, as checked below.
    afterThisTest(offA);
    afterThisTest(offB);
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
    const heard = hear('restartApp');
    EventBus.emit('restartApp');
    EventBus.send({ name: 'restartApp', payload: true });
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
