// The browser build holds no English until a switch asks for it. Each test takes fresh modules,
// the browser's English loader in place of the phone's.
import { held, settle } from '../../test/kit';
import type { LanguageManager as Manager } from '../core/LanguageManager';
import type * as English from './english.web';
import type { EnglishTexts } from './englishTexts';

// `resetModules` empties the module registry but keeps this factory, so every fresh process gets
// new inert functions.
jest.mock('../core/platform/rtl', () => ({ allowRTL: jest.fn(), forceRTL: jest.fn() }));

beforeEach(() => jest.resetModules());

/** A fresh browser process; the English texts' module fails its first `failures` loads. */
function fresh(failures = 0) {
  let asked = 0;
  // `doMock` is not hoisted and affects later requires only, so both mocks must be set before
  // `started` loads the manager.
  jest.doMock('./english', () => jest.requireActual('./english.web'));
  jest.doMock('./englishTexts', () => {
    // Counts runs of the factory. A throw leaves nothing cached, so the next import runs it again;
    // after a success the cached module is reused and the count stands still.
    asked++;
    if (asked <= failures) throw new Error('script failed');
    return jest.requireActual('./englishTexts');
  });
  return started({ loads: () => asked, english: require('./english') as typeof English });
}

function started<T>(more: T): T & { language: Manager } {
  // Required here, not imported at the top, so that the class comes from the fresh registry and
  // sees the mocks.
  const { LanguageManager } = require('../core/LanguageManager');
  require('../core/Constants').Constants.Lang = null;
  return { ...more, language: new LanguageManager() as Manager };
}

test('a Persian start never loads English; an English start has it before its first text', async () => {
  const persian = fresh();
  await persian.language.changeLocal('fa');
  expect(persian.language.getText('login')).toBe('ورود');
  expect(persian.english.englishHeld()).toBeNull();
  expect(persian.loads()).toBe(0);

  jest.resetModules();
  const english = fresh();
  // Before a language is chosen the key itself comes back.
  expect(english.language.getText('login')).toBe('login');
  await english.language.changeLocal('en');
  expect(english.language.getText('login')).toBe('Sign in');
  expect(english.language.spokenName('spoken_back')).toBe('Back');
  // The table and the spoken names arrive in one load.
  expect(english.loads()).toBe(1);
});

test('a failed load fails the switch (the start falls back); the next switch loads again', async () => {
  const { language, english, loads } = fresh(1);
  await expect(language.changeLocal('en')).rejects.toThrow('script failed');
  expect(english.englishHeld()).toBeNull();
  expect(language.getText('login')).toBe('login');

  await language.changeLocal('en');
  expect(language.getText('login')).toBe('Sign in');
  // One failed load and one successful load.
  expect(loads()).toBe(2);
});

test('a switch to Persian while English is on its way: the first to reach the table keeps it', async () => {
  const script = held<EnglishTexts>();
  let texts: EnglishTexts | null = null;
  // Stands in for the loader so that the script stays pending until the test releases it.
  jest.doMock('./english', () => ({
    englishHeld: () => texts,
    loadEnglish: () => script.promise.then((t) => (texts = t)),
  }));
  const { language } = started({});
  // English is asked for first, but Persian needs no script and overtakes it.
  const both = Promise.all([language.changeLocal('en'), language.changeLocal('fa')]);
  await settle();
  expect(language.getText('login')).toBe('ورود');
  // The late arrival must replace neither the table nor the spoken names.
  await script.release(jest.requireActual('./englishTexts').ENGLISH);
  await both;
  expect(language.getText('login')).toBe('ورود');
  expect(language.spokenName('spoken_back')).toBe('بازگشت');
});
