// The browser twin decides the edition from the page address.
const mockParams: Record<string, string> = {};
let mockIOS = false;

jest.mock('./pageParams', () => ({ pageParam: (name: string) => mockParams[name] ?? null }));
jest.mock('./os', () => ({
  get isIOS() {
    return mockIOS;
  },
}));

const { getBundleId } = require('./deviceInfo.web') as typeof import('./deviceInfo.web');

test.each([
  [{}, false, 'com.sormeli.client'],
  [{}, true, 'com.sormeli.client.ios'],
  [{ bundle: 'com.kandruness.client' }, false, 'com.kandruness.client'],
  [{ bundle: 'com.kandruness.client.ios' }, true, 'com.kandruness.client.ios'],
])('page parameters %p on iOS %p name %p', (given, onIOS, expected) => {
  for (const k of Object.keys(mockParams)) delete mockParams[k];
  Object.assign(mockParams, given);
  mockIOS = onIOS;
  expect(getBundleId()).toBe(expected);
});
