import { Router, type RouterDriver } from './Router';
import { isSceneKey } from './scenes';

let pushed: [string, unknown][];
const driver: RouterDriver = {
  push: (key, props) => pushed.push([key, props]),
  pop: () => undefined,
  reset: (key, props) => pushed.push([`reset:${key}`, props]),
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  currentScene: () => undefined,
};

beforeEach(() => {
  pushed = [];
  Router.setDriver(driver);
});
afterEach(() => Router.setDriver(null));

describe('typed pushes', () => {
  test('a key with the properties its scene takes goes through as given', () => {
    Router.push('charge', { amount: 5000 });
    Router.push('settings');
    Router.reset('forceCreditPage', { forceAmount: true, amount: 5000 });
    expect(pushed).toEqual([
      ['charge', { amount: 5000 }],
      ['settings', {}],
      ['reset:forceCreditPage', { forceAmount: true, amount: 5000 }],
    ]);
  });

  test('a wrong key or property does not compile', () => {
    // The calls never run: the checks are the compiler's.
    const never = (): void => {
      // @ts-expect-error a property the scene does not take
      Router.push('charge', { amout: 5000 });
      // @ts-expect-error a property of the wrong type
      Router.push('charge', { amount: '5000' });
      // @ts-expect-error a scene that reads no properties
      Router.push('settings', { amount: 1 });
      // @ts-expect-error a key that names no scene
      Router.push('RestartPage');
      // @ts-expect-error reset is typed the same way
      Router.reset('forceCreditPage', { amount: 1, debt: 2 });
    };
    expect(typeof never).toBe('function');
  });
});

describe('keys that arrive as text', () => {
  test.each([
    ['ReservedCommandPage', true],
    ['login', true],
    ['tab_home', true],
    ['verificationCode', true],
    ['RestartPage', false],
    ['expert', true],
    ['expertProfile', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s: known %s', (key, known) => {
    expect(isSceneKey(key)).toBe(known);
    expect(Router.pushKey(key, { from: 'text' })).toBe(known);
    // the drawn tree's lookup is what then opens nothing for an unknown key
    expect(pushed).toEqual([[key, { from: 'text' }]]);
  });
});
