import * as Linking from 'expo-linking';
import { isStoreAddress, isWebAddress, openStoreAddress, openWebAddress } from './links';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

beforeEach(() => {
  canOpen.mockClear().mockResolvedValue(true);
  open.mockClear();
});

describe('links', () => {
  test.each([
    ['https://www.example.com/a?b=1', true, true],
    ['HTTP://example.com', true, true],
    ['market://details?id=com.sormeli.client', false, true],
    ['itms-apps://apps.apple.com/app/id1', false, true],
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
    expect(isStoreAddress(url)).toBe(storeLink);
  });

  test('a web address opens when the phone can open it, and only then', async () => {
    expect(await openWebAddress('https://www.example.com')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com');
    canOpen.mockResolvedValue(false);
    expect(await openWebAddress('https://www.example.com/2')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('other schemes are ignored without asking the phone', async () => {
    expect(await openWebAddress('market://details?id=x')).toBe(false);
    expect(await openStoreAddress('javascript:alert(1)')).toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(await openStoreAddress('market://details?id=x')).toBe(true);
    expect(open).toHaveBeenCalledWith('market://details?id=x');
  });

  test('a failing opener reports false', async () => {
    open.mockRejectedValueOnce(new Error('no activity'));
    expect(await openWebAddress('https://www.example.com')).toBe(false);
  });
});
