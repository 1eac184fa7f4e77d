/*
 * Pins the exact wording of the confirm dialog in both modes, using a two-entry text table.
 */
import { confirmTexts } from './confirmTexts';

const table: Record<string, string> = { yes: 'بله', no: 'خیر' };
/**
 * Unknown keys come back unchanged, so "yes " with its trailing space does not match "yes".
 */
const getText = (k: string) => table[k] ?? k;

// The first three rows must agree: a leading zero or Persian digits do not alter the number shown.
// The last row keeps its zero, as the alternative mode does not strip it.
test.each([
  ['9121234567', '+98', false, 'آیا شماره صحیح است؟ 9121234567 (98+)'],
  ['09121234567', '+98', false, 'آیا شماره صحیح است؟ 9121234567 (98+)'],
  ['۰۹۱۲۱۲۳۴۵۶۷', '+98', false, 'آیا شماره صحیح است؟ 9121234567 (98+)'],
  ['0912123456', '+1', false, 'آیا شماره صحیح است؟ 912123456 (1+)'],
  ['4165550000', '+1', true, 'Is your number correct?\n (+1) 4165550000 '],
  ['04165550000', '+44', true, 'Is your number correct?\n (+44) 04165550000 '],
])('%s with %s (alternative mode %s): %j', (typed, code, ix, message) => {
  expect(confirmTexts(typed, code, ix, getText).message).toBe(message);
});

test('titles and buttons per mode', () => {
  expect(confirmTexts('9121234567', '+98', false, getText)).toMatchObject({
    title: 'تایید شماره موبایل',
    positive: 'بله',
    negative: 'خیر',
  });
  expect(confirmTexts('9121234567', '+98', true, getText)).toMatchObject({
    title: 'verify mobile',
    positive: 'yes ',
    negative: 'no ',
  });
});
