/*
 * Renders the picker with number or text choices, fires a pick as the platform would, and checks
 * which values reach `onValueChange`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChoicePicker, type Choice } from './choicePicker';

const BY_INDEX: Choice<number>[] = [
  { label: 'یک', value: 0 },
  { label: 'دو', value: 1 },
];
const BY_TEXT: Choice[] = [
  { label: 'جدیدترین', value: 'newest' },
  { label: 'بیشترین پاسخ', value: 'most' },
];

// The phone answers the value it was given, a browser's <select> its text.
test.each<[string, readonly Choice<string | number>[], unknown, unknown[]]>([
  ['a number from the phone', BY_INDEX, 1, [1]],
  ['a number as a browser answers it', BY_INDEX, '1', [1]],
  ['a text value', BY_TEXT, 'most', ['most']],
  ['a value that is no choice', BY_TEXT, 'other', []],
])('%s', (_, choices, picked, changes) => {
  const onValueChange = jest.fn();
  render(
    <ChoicePicker
      choices={choices}
      selectedValue={choices[0].value}
      onValueChange={onValueChange}
      testID="p"
    />,
  );
  fireEvent(screen.getByTestId('p'), 'valueChange', picked);
  // The comparison is strict about types, so a picked '1' must come back as the number 1. An empty
  // list means the callback was not called for an unknown value.
  expect(onValueChange.mock.calls.map((c) => c[0])).toEqual(changes);
});
