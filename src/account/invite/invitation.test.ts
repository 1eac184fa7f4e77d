/*
 * Checks how a code is put into an invitation template, how the text is packed into a messaging
 * address, which addresses get opened, and the wording of Kandru's message. The text functions run
 * as they are, while openAppAddress works against a mocked expo-linking so that its calls can be
 * counted.
 */
import { openAppAddress } from '../../core/platform/links';
import { invitationText, kandruInviteMessage, whatsappAddress } from './invitation';

// Every address is reported as openable here, so a false result further down comes from
// openAppAddress itself and not from the device.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

describe('invitationText', () => {
  // Only the first real placeholder is filled. In "100%save %s" the first "%s" is followed by a
  // letter and skipped, so the second one takes the code. The code "%s%d" goes in verbatim and is
  // not expanded again.
  test.each([
    ['code %d is yours', '00123', 'code 00123 is yours'],
    ['code %s is yours', '12AB', 'code 12AB is yours'],
    ['code %d, again %d', 'X9', 'code X9, again %d'],
    ['no placeholder', '555', 'no placeholder'],
    ['100% free: %d', '42', '100% free: 42'],
    ['%02d!', '7', '7!'],
    ['%d', '%s%d', '%s%d'],
    ['100%save %s', 'Q1', '100%save Q1'],
    ['۱۰۰%sتخفیف با %s', 'Q1', '۱۰۰%sتخفیف با Q1'],
    ['code: %1$s.', 'Q1', 'code: Q1.'],
    ['%ss %s', 'Q1', '%ss Q1'],
  ])('%p with %p', (template, code, text) => {
    expect(invitationText(template, code)).toBe(text);
  });
});

test('the messaging address carries the whole text', () => {
  const text = 'کد ۱۲ & #tag ?x=1';
  const address = whatsappAddress(text);
  expect(address.startsWith('whatsapp://send?text=')).toBe(true);
  // The custom scheme is swapped for https so that URL parses the query in the ordinary way;
  // getting the same text back shows that "&", "#" and "?" were encoded.
  expect(new URL(address.replace('whatsapp://', 'https://x/')).searchParams.get('text')).toBe(text);
});

describe('opening the messaging application', () => {
  const Linking = jest.requireMock('expo-linking') as { openURL: jest.Mock };

  // The refused rows have a raw space in the text or another scheme, and must not reach openURL at
  // all.
  test.each([
    [whatsappAddress('کد 00123 & #x ?y=1 100%'), true],
    ['whatsapp://send?text=a b', false],
    ['intent://send#Intent;end', false],
    ['https://wa.example/send', false],
  ])('%s opens: %p', async (address, opens) => {
    // Calls add up across the rows, so the count has to start from zero in each.
    Linking.openURL.mockClear();
    expect(await openAppAddress(address)).toBe(opens);
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

test("Kandru's explanation: its text, the download address, then how to use the code", () => {
  const lines = kandruInviteMessage('https://k.example/dl').split('\n');
  expect(lines).toHaveLength(3);
  expect(lines[0]).toMatch(/^کاندرو، شبکه مشاوران برتر کسب و کار است\./);
  expect(lines[0]).toMatch(/برنامه کاندرو را از$/);
  // Word parts stay apart with the zero-width non-joiner, as Persian spelling has them.
  for (const word of ['می\u200cتوانید', 'بهترین\u200cهای', 'دسترس\u200cتر']) {
    expect(lines[0]).toContain(word);
  }
  expect(lines[0]).not.toMatch(/میتوانید|بهترینهای|دسترستر/);
  expect(lines[1]).toBe('https://k.example/dl دانلود کنید.');
  expect(lines[2]).toBe('کد هدیه زیر را در منوی کد هدیه و تخفیف وارد کنید. ');
});
