import { invitationText, whatsappAddress } from './invitation';

describe('invitationText', () => {
  test.each([
    ['code %d is yours', '00123', 'code 00123 is yours'],
    ['code %s is yours', '12AB', 'code 12AB is yours'],
    ['code %d, again %d', 'X9', 'code X9, again %d'],
    ['no placeholder', '555', 'no placeholder'],
    ['100% free: %d', '42', '100% free: 42'],
    ['%02d!', '7', '7!'],
    ['%d', '%s%d', '%s%d'],
  ])('%p with %p', (template, code, text) => {
    expect(invitationText(template, code)).toBe(text);
  });
});

test('the messaging address carries the whole text', () => {
  const text = 'کد ۱۲ & #tag ?x=1';
  const address = whatsappAddress(text);
  expect(address.startsWith('whatsapp://send?text=')).toBe(true);
  expect(new URL(address.replace('whatsapp://', 'https://x/')).searchParams.get('text')).toBe(text);
});
