// One stand-in for the device layer in unit tests. In a test file:
//   jest.mock('…/core/platform/deviceInfo', () => require('…/test/device').deviceInfoMock());
// then change `mockDevice` where a test needs another edition or build.

/** What the mocked device layer reports; each test file starts from these values. */
export const mockDevice = {
  bundleId: 'com.sormeli.client',
  buildNumber: '540',
  userAgent: 'TestPhone',
  brand: 'TestBrand',
};

/** The real device layer with the identifiers above in place of the phone's. */
export function deviceInfoMock(): object {
  return {
    ...jest.requireActual('../src/core/platform/deviceInfo'),
    getBundleId: () => mockDevice.bundleId,
    getBuildNumber: () => mockDevice.buildNumber,
    getUserAgent: async () => mockDevice.userAgent,
    getBrand: () => mockDevice.brand,
  };
}
