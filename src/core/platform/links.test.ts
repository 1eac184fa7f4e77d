/*
 * Checks which addresses the link helpers accept and what they do with the phone's opener. The two
 * tables exercise the pure checks, first general addresses and then enterprise installs, against
 * one server base. The later tests go through the opening functions with expo-linking mocked, so
 * the calls reaching the mocks show how far an address got.
 */
import * as Linking from 'expo-linking';
import { isStoreAddress, isWebAddress, openStoreAddress, openWebAddress } from './links';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

// mockClear forgets calls but keeps implementations, so canOpen is set to true again; otherwise
// the false one test leaves behind would reach the next.
beforeEach(() => {
  canOpen.mockClear().mockResolvedValue(true);
  open.mockClear();
});

const SERVER = 'https://api.sormeli.example/';

describe('links', () => {
  // Each row gives the input, then the expected web and store answers. A web address also passes
  // as a store address, so true never pairs with a false after it.
  test.each([
    ['https://www.example.com/a?b=1', true, true],
    ['http://example.com:8080/a', true, true],
    // User information before the host opens another host than the one it shows.
    ['https://own-host@evil.example/a', false, false],
    ['https://user:pw@evil.example', false, false],
    ['http://a@b', false, false],
    ['https://example.com/@name?at=a@b', true, true],
    ['data:text/html,<script>1</script>', false, false],
    ['HTTP://example.com', true, true],
    ['market://details?id=com.sormeli.client', false, true],
    ['itms-apps://apps.apple.com/app/id1', false, true],
    ['bazaar://details?id=com.mendova.client', false, true],
    ['bazaar://details?id=a b', false, false],
    ['javascript:alert(1)', false, false],
    ['tel:+982191001234', false, false],
    ['intent://x#Intent;end', false, false],
    ['file:///etc/passwd', false, false],
    ['https://', false, false],
    ['https://exa mple.com', false, false],
    ['https:\\\\evil.example', false, false],
    ['', false, false],
    [undefined, false, false],
    [42, false, false],
  ])('%s: web %s, store %s', (url, web, storeLink) => {
    expect(isWebAddress(url)).toBe(web);
    expect(isStoreAddress(url, SERVER)).toBe(storeLink);
  });

  // Encoding the whole manifest address keeps its own separators from splitting the query.
  const install = (manifest: string) =>
    `itms-services://?action=download-manifest&url=${encodeURIComponent(manifest)}`;

  // Hosts are compared lower-cased and without port 443, so the second row matches while port 8443
  // stays and differs. Two `url` parameters are refused even when the first is good, and a broken
  // percent sequence counts as a refusal instead of throwing.
  test.each([
    [install('https://api.sormeli.example/assets/ipa/manifest.plist'), true],
    [install('https://API.Sormeli.example:443/m.plist'), true],
    ['itms-services://?action=download-manifest&url=https://api.sormeli.example/m.plist', true],
    [install('http://api.sormeli.example/m.plist'), false],
    [install('https://evil.example/m.plist'), false],
    [install('https://api.sormeli.example.evil.example/m.plist'), false],
    [install('https://api.sormeli.example@evil.example/m.plist'), false],
    [install('https://api.sormeli.example:8443/m.plist'), false],
    [install('//api.sormeli.example/m.plist'), false],
    [`${install('https://api.sormeli.example/m.plist')}&url=https%3A%2F%2Fevil.example%2F`, false],
    ['itms-services://?action=download-manifest&url=%E0%A4%A', false],
    ['itms-services://?action=download-manifest', false],
    ['itms-services://api.sormeli.example/m.plist', false],
  ])('enterprise install %s: %s', (url, accepted) => {
    expect(isStoreAddress(url, SERVER)).toBe(accepted);
  });

  // Host and port agree here; the plain http base alone yields no host to compare with.
  test('an enterprise install is refused where the server is no https: server', () => {
    const url = install('https://127.0.0.1:8790/m.plist');
    expect(isStoreAddress(url, 'http://127.0.0.1:8790/')).toBe(false);
  });

  test('a web address opens when the phone can open it, and only then', async () => {
    expect(await openWebAddress('https://www.example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com');
    canOpen.mockResolvedValue(false);
    expect(await openWebAddress('https://www.example.com/2')).toBe(false);
    // Still one call: the second address stopped at canOpenURL.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('other schemes are ignored without asking the phone', async () => {
    expect(await openWebAddress('market://details?id=x')).toBe(false);
    expect(await openStoreAddress('javascript:alert(1)', SERVER)).toBe(false);
    // Must stand before the market address below, which is accepted and does ask the phone.
    expect(canOpen).not.toHaveBeenCalled();
    expect(await openStoreAddress('market://details?id=x', SERVER)).toBe(true);
    expect(open).toHaveBeenCalledWith('market://details?id=x');
  });

  test('a failing opener reports false', async () => {
    // canOpenURL still says true, so the failure comes from the opening itself and openChecked
    // turns it into false.
    open.mockRejectedValueOnce(new Error('no activity'));
    expect(await openWebAddress('https://www.example.com')).toBe(false);
  });
});
