/**
 * @jest-environment jsdom
 */

// The direction is taken once, when the layer loads, from what an earlier start asked for.
function start(): typeof import('./rtl.web') {
  let layer: typeof import('./rtl.web') | undefined;
  // A fresh module registry makes the layer's top-level code run again, so each call acts as a new
  // page load. Storage and the document are kept between calls, which is how one start hands its
  // wish to the next.
  jest.isolateModules(() => {
    layer = require('./rtl.web');
  });
  return layer!;
}

/**
 * Defined on the object because `language` has no setter; configurable, so that the next test can
 * define it again.
 */
const setLanguage = (tag: string) =>
  Object.defineProperty(window.navigator, 'language', { value: tag, configurable: true });

beforeEach(() => {
  window.localStorage.clear();
  document.documentElement.dir = '';
  setLanguage('en-US');
});

test('a first start runs left to right', () => {
  start();
  expect(document.documentElement.dir).toBe('ltr');
});

test('forcing applies from the next start, not at once', () => {
  const first = start();
  first.forceRTL(true);
  // The call only wrote the wish; the direction was set while the layer loaded.
  expect(document.documentElement.dir).toBe('ltr');
  expect(first.isRTL()).toBe(false);
  expect(start().isRTL()).toBe(true);
  expect(document.documentElement.dir).toBe('rtl');
});

test('turning both off goes back to left to right at the next start', () => {
  const layer = start();
  layer.allowRTL(true);
  layer.forceRTL(true);
  // Each switch is written over the stored wish, so this one leaves `allow` on until the next
  // line.
  start().forceRTL(false);
  start().allowRTL(false);
  start();
  expect(document.documentElement.dir).toBe('ltr');
});

test.each([
  ['fa-IR', 'rtl'],
  ['en-GB', 'ltr'],
])('allowing follows the browser language (%s)', (tag, dir) => {
  setLanguage(tag);
  start().allowRTL(true);
  start();
  expect(document.documentElement.dir).toBe(dir);
});

test('an unreadable stored wish counts as none', () => {
  window.localStorage.setItem('rtlLayout', '{not json');
  start();
  expect(document.documentElement.dir).toBe('ltr');
});
