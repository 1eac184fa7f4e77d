/*
 * Renders the button through the testing library and checks the colours it ends up with, in its
 * plain and its call form, along with the tap and the hidden case. The language is set anew before
 * each test, because the label is looked up again through `t` to find its text node.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { t } from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { PillButton } from './PillButton';

beforeEach(() => {
  LanguageManager.resetForTests();
  new LanguageManager().setLang('fa');
});

/**
 * Merges a node's style array into one plain object, so a colour can be compared wherever in the
 * array it came from.
 */
const flat = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as never);

describe('the pill button', () => {
  test('hidden: nothing at all', () => {
    render(<PillButton icon="call" text="calls" hiddenButton testID="pill" />);
    expect(screen.queryByTestId('pill')).toBeNull();
  });

  // Both rows pass the same `color`, so the second shows that it is dropped without `call`.
  test.each([
    // call, the box's fill, the border, the label's colour
    [true, '#e56100', '#e56100', 'white'],
    [false, 'transparent', Constants.PRIMARY_COLOR, Constants.PRIMARY_COLOR],
  ])('with call %p the box is %s, bordered %s, the label %s', (call, fill, border, label) => {
    const onPress = jest.fn();
    render(
      <PillButton
        icon="call"
        text="calls"
        call={call}
        color="#e56100"
        onPress={onPress}
        testID="pill"
      />,
    );
    const text = screen.getByText(t('calls'));
    expect(flat(text)).toMatchObject({ color: label });
    expect(flat(screen.getByTestId('pill-box'))).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
      borderWidth: 2,
    });
    fireEvent.press(screen.getByTestId('pill'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
