/*
 * Checks how Constants converts what is assigned to it, how version texts become numbers, and the
 * starting values. The values live in module variables that outlast a test, so a test that changes
 * one affects those after it.
 */
import { Constants, versionNumber } from './Constants';

describe('Constants', () => {
  test.each([
    [0, 'Direct'],
    [1, 'Direct'],
    [2, 'CafeBazaar'],
    [3, 'GooglePlay'],
    [4, 'SibApp'],
    [5, 'Telegram'],
    [6, 'Direct'],
  ])('MARKET_PLACE set to %d reads %s', (n, name) => {
    Constants.MARKET_PLACE = n;
    expect(Constants.MARKET_PLACE).toBe(name);
  });

  test('a null language reads back as "fa" and aligns right', () => {
    Constants.Lang = null;
    expect(Constants.Lang).toBe('fa');
    expect(Constants.TEXT_ALIGN).toBe('right');
    Constants.Lang = 'en';
    expect(Constants.TEXT_ALIGN).toBe('left');
    // Puts the starting language back for the tests that follow.
    Constants.Lang = 'fa';
  });

  // '5.4.0.1.2' loses three dots and becomes '5401.2'; reading stops at the remaining dot, giving
  // 5401.
  test.each([
    ['8.1.0', 810],
    ['4.2.2', 422],
    ['10', 10],
    ['7.1.2', 712],
    ['5.4.0.1.2', 5401],
    ['', NaN],
  ])('version text %p reads %p', (text, n) => {
    expect(versionNumber(text)).toBe(n);
  });

  test('defaults', () => {
    expect(Constants.ENABLE_CHARGE).toBe(true);
    expect(Constants.SESSION_ID).toBe('none');
    expect(Constants.FCM_TOKEN).toBe('');
    expect(Constants.FONT_FAMILY).toBe('IRANSansWeb(FaNum)');
    expect(Constants.PRIMARY_COLOR).toBe('#018b7c');
  });
});
