/*
 * Checks the text appShareMessage composes for the running edition, which each case picks by
 * having the mocked getBundleId return one of the editions' ids. The stub language wraps a key in
 * angle brackets, so an expected string shows which keys were joined and in which order.
 */
import { grenik, kandru, mendova, sormeli } from '../../core/editions/EditionConfig';
import { LanguageManager } from '../../core/LanguageManager';
import { getBundleId } from '../../core/platform/deviceInfo';
import { appShareMessage } from './appShare';

// The module's other exports stay real; the bundle id alone is replaced, so one test file can run
// as several editions.
jest.mock('../../core/platform/deviceInfo', () => ({
  ...jest.requireActual('../../core/platform/deviceInfo'),
  getBundleId: jest.fn(),
}));

const bundle = getBundleId as jest.Mock;

// Tables by key only, so the assertions read the composition rather than the Persian texts.
const language = { getText: (key: string) => `<${key}>` } as unknown as LanguageManager;

test.each([
  ['main edition', sormeli.packageName, '<share_link_title> <share_link>'],
  ['another edition', grenik.packageName, '<share_link_title> <share_link>'],
  ['Mendova', mendova.packageName, '<share_link_title> https://www.mendova.example/download'],
  [
    'Mendova enterprise build',
    mendova.iAppsID,
    '<share_link_title> https://www.mendova.example/download',
  ],
])('%s', (_name, id, text) => {
  bundle.mockReturnValue(id);
  expect(appShareMessage(language)).toBe(text);
});

test.each([kandru.packageName, kandru.iAppsID])('Kandru (%s) has a text of its own', (id) => {
  bundle.mockReturnValue(id);
  // Parts are joined by a blank line, so the split gives the sentence first and then four parts.
  const lines = appShareMessage(language).split('\n\n');
  expect(lines[0]).toContain('«کاندرو»');
  expect(lines.slice(1)).toEqual([
    'لینک دانلود:',
    'https://market.kandruness.example/app/com.kandruness.client',
    'https://www.kandruness.example/ios',
    '@kandruness',
  ]);
});
