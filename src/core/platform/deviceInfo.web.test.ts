// The browser twin decides the edition from the page address.
const mockParams: Record<string, string> = {};
let mockIOS = false;

// Jest lifts these mocks above the other code and lets a factory use outside variables only when
// their names start with "mock". A parameter not given answers null, which sends the lookup on to
// its next source.
jest.mock('./pageParams', () => ({ pageParam: (name: string) => mockParams[name] ?? null }));
jest.mock('./os', () => ({
  // A getter reads the flag at each access, so every row can switch the platform after the module
  // has loaded; a plain property would stay false.
  get isIOS() {
    return mockIOS;
  },
}));

/**
 * `require` runs in place, after the two variables are set, whereas an import would be lifted
 * above them.
 */
const { appleModelOf, getBundleId, systemVersionOf } =
  require('./deviceInfo.web') as typeof import('./deviceInfo.web');

// The rows without a parameter expect the settings' identifiers, which holds only while
// EXPO_PUBLIC_BUNDLE_ID is unset, as that comes before them.
test.each([
  [{}, false, 'com.sormeli.client'],
  [{}, true, 'com.sormeli.client.ios'],
  [{ bundle: 'com.kandruness.client' }, false, 'com.kandruness.client'],
  [{ bundle: 'com.kandruness.client.ios' }, true, 'com.kandruness.client.ios'],
])('page parameters %p on iOS %p name %p', (given, onIOS, expected) => {
  // The mock holds on to this one object, so it is emptied and refilled; otherwise a bundle from
  // an earlier row would leak into the next.
  for (const k of Object.keys(mockParams)) delete mockParams[k];
  Object.assign(mockParams, given);
  mockIOS = onIOS;
  expect(getBundleId()).toBe(expected);
});

// What a full user-agent parser reads from the same agents: the system's version, and the model
// where it is Apple's (the client asks only whether it is an iPad).
test.each([
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    '10',
    '',
  ],
  [
    'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; SCH-I535 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
    '4.4.2',
    '',
  ],
  ['Mozilla/5.0 (Android 14; Mobile; rv:120.0) Gecko/120.0 Firefox/120.0', '14', ''],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/119.0.6045.169 Mobile/15E148 Safari/604.1',
    '17.1.2',
    'iPhone',
  ],
  [
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
    '12.2',
    'iPad',
  ],
  [
    'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5_7 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1.2 Mobile/15E148 Safari/604.1',
    '12.5.7',
    'iPod touch',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    '10.15.7',
    'Macintosh',
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    '10',
    '',
  ],
  ['Mozilla/5.0 (Windows NT 6.1; Win64; x64; rv:109.0) Gecko/20100101 Firefox/115.0', '7', ''],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36',
    '',
    '',
  ],
  [
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    '14541.0.0',
    '',
  ],
  ['', '', ''],
])('the agent %p: system %p, Apple model %p', (ua, version, model) => {
  // The patterns are tried in order, and Windows numbers go through a table: NT 6.1 reads as 7. An
  // agent that matches none, such as plain Linux, gives the empty text.
  expect(systemVersionOf(ua)).toBe(version);
  expect(appleModelOf(ua)).toBe(model);
});
