/*
 * Runs the browser's `getDeviceLocale` against a scripted `navigator` that offers a language list,
 * a single language or neither.
 */
import { afterThisTest } from '../../../test/kit';
import { getDeviceLocale } from './locale.web';

/** The browser's navigator, for this test only. */
function browser(nav: { languages?: string[]; language?: string }) {
  // The whole descriptor is kept, not just the value, so a getter comes back as a getter; if there
  // was none, the property is deleted.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  afterThisTest(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
}

// An empty list gives undefined at index 0, so `language` is read next.
test.each([
  ['the first of its languages', { languages: ['fa-IR', 'en-US'], language: 'en-US' }, 'fa-IR'],
  ['its one language when it lists none', { languages: [], language: 'de-DE' }, 'de-DE'],
  ['its one language when it has no list', { language: 'fa' }, 'fa'],
])('the browser locale is %s', (_name, nav, expected) => {
  browser(nav);
  expect(getDeviceLocale()).toBe(expected);
});

test('a browser that names no language: the date format’s locale', () => {
  browser({ languages: [] });
  expect(getDeviceLocale()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
