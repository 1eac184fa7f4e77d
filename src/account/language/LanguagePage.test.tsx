/*
 * Checks that choosing Persian stores the language before the client restarts, and that a settings
 * row draws its bottom line unless told not to. The mocked steps write into one shared list, so
 * their order can be compared and not just the fact that they ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { restartApp } from '../../core/platform/restart';
import { LanguagePage } from './LanguagePage';
import { SettingsRow } from './SettingsRow';

jest.mock('../../core/platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Only the recorded calls are cleared; an implementation set by an earlier test stays.
  jest.mocked(restartApp).mockClear();
});

test('one Persian row with the flag; a touch stores "fa", then restarts', async () => {
  const order: string[] = [];
  // Spying on the prototype reaches whichever LanguageManager instance the page uses. The code is
  // still written to storage, so the last check can read it back.
  jest.spyOn(LanguageManager.prototype, 'changeLocal').mockImplementation(async function (
    this: LanguageManager,
    code: string,
  ) {
    await AsyncStorage.setItem('LANG2', code);
    order.push(`changeLocal ${code}`);
  });
  jest.mocked(restartApp).mockImplementation(async () => {
    order.push('restart');
  });
  render(<LanguagePage />);
  expect(
    screen.getAllByRole('button').filter((b) => b.props.testID === 'language-fa'),
  ).toHaveLength(1);
  expect(screen.getByTestId('language-fa-picture')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-fa'));
  // The row does not wait for the choice to finish, so the test has to let the pending promises
  // run first.
  await settle();
  expect(order).toEqual(['changeLocal fa', 'restart']);
  expect(await AsyncStorage.getItem('LANG2')).toBe('fa');
});

// The undefined row covers the default: leaving the prop out must draw the line just as true does.
test.each([
  [undefined, 1],
  [true, 1],
  [false, 0],
])('a settings row with borderBottom %s draws a line of width %i', (borderBottom, width) => {
  render(
    <SettingsRow borderBottom={borderBottom} testID="row">
      label
    </SettingsRow>,
  );
  // The style arrives as nested arrays with false where the border is left out, so it is flattened
  // and merged before the width is read.
  const style = [screen.getByTestId('row').props.style].flat(Infinity);
  const merged = Object.assign({}, ...style.filter(Boolean));
  expect(merged.borderBottomWidth ?? 0).toBe(width);
});
