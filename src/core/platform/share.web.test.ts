/**
 * @jest-environment jsdom
 */
import { toastsShown } from '../../../test/kit';
import { ToastHelper } from '../ui/ToastHelper';
import { shareText } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

const CONTENT = { message: 'کد معرف من: 1234', title: 'دعوت' };

/**
 * Defined by hand because jsdom's navigator has no share; configurable lets each test define it
 * anew, and undefined sends shareText down the clipboard path.
 */
function giveShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
}

// The clipboard mock and the navigator outlive a test, so without this a copy or a sheet from one
// case would show up in the next.
beforeEach(() => {
  clipboard.setStringAsync.mockClear();
  giveShare(undefined);
});

test('the browser share sheet gets the text; nothing is copied', async () => {
  const share = jest.fn(async () => undefined);
  giveShare(share);
  await shareText(CONTENT);
  expect(share).toHaveBeenCalledWith({ title: 'دعوت', text: CONTENT.message, url: undefined });
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(toastsShown()).toEqual([]);
  expect(document.documentElement.dataset.lastShare).toBe(CONTENT.message);
});

test('a sheet the user closes ends there', async () => {
  // The name AbortError is what tells a closed sheet from a refusal: shareText returns on it
  // before reaching the copy.
  giveShare(jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))));
  await shareText(CONTENT);
  expect(clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(toastsShown()).toEqual([]);
});

// Both rows end in the same fallback: undefined fails the typeof check, while NotAllowedError is
// caught without a return, so control runs on to copyText.
test.each([
  ['no share sheet', undefined],
  [
    'a refused share',
    jest.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))),
  ],
])('%s: the text is copied and a toast says so', async (_name, share) => {
  giveShare(share);
  await shareText(CONTENT);
  expect(clipboard.setStringAsync).toHaveBeenCalledWith(CONTENT.message);
  expect(toastsShown()).toContain(ToastHelper.COPIED_TEXT);
});
