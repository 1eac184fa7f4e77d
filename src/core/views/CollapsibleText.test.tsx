/*
 * Drives the collapsible text through its hidden measuring copy, since the test renderer performs
 * no layout of its own. A test mounts the component, fires a layout event with a chosen height at
 * the copy, then reads the visible text's line limit and looks for the toggle. The layout has to
 * follow the draw, because until it arrives the line count is null and no toggle can appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LanguageManager } from '../LanguageManager';
import { CollapsibleText, linesOf } from './CollapsibleText';

/**
 * No `lineHeight` is passed below, so the component divides by this same value: 8 lines give 176,
 * and 176 / 22 reads back as 8.
 */
const LINE = CollapsibleText.LINE_HEIGHT;

beforeEach(() => {
  LanguageManager.resetForTests();
  new LanguageManager().setLang('fa');
});

/** Lays the whole text out at that many lines, as the phone or the browser would. */
function layOut(lines: number) {
  act(() => {
    fireEvent(screen.getByTestId('bio-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: lines * LINE } },
    });
  });
}

function draw(numberOfLines: number) {
  render(
    <CollapsibleText
      text="یک متن بلند"
      numberOfLines={numberOfLines}
      moreText="show_more"
      lessText="show_less"
      toggleColor="grey"
      testID="bio"
    />,
  );
}

const shownLines = () => screen.getByTestId('bio-text').props.numberOfLines;

describe('collapsible text', () => {
  test.each([
    // limit, lines of the text, toggle offered
    [3, 3, false],
    [3, 8, true],
    [5, 3, false],
    [5, 5, false],
    [5, 8, true],
  ])('cut at %p lines, a text of %p lines offers the toggle: %p', (limit, lines, offered) => {
    draw(limit);
    layOut(lines);
    expect(shownLines()).toBe(limit);
    expect(screen.queryByTestId('bio-toggle') !== null).toBe(offered);
  });

  test('no toggle before the text is laid out', () => {
    draw(3);
    expect(screen.queryByTestId('bio-toggle')).toBeNull();
  });

  test('the toggle shows the whole text and back, with its two texts', () => {
    draw(5);
    layOut(8);
    expect(screen.getByText('بیشتر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bio-toggle'));
    // Undefined means no limit, so the whole text shows.
    expect(shownLines()).toBeUndefined();
    expect(screen.getByText('کمتر')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bio-toggle'));
    expect(shownLines()).toBe(5);
    expect(screen.getByText('بیشتر')).toBeTruthy();
  });

  // 65.6 / 22 is about 2.98 and rounds to 3; a line height of 0 gives 0, not Infinity.
  test.each([
    [0, 22, 0],
    [66, 22, 3],
    [65.6, 22, 3],
    [176, 22, 8],
    [100, 0, 0],
  ])('a height of %p at %p a line is %p lines', (height, lineHeight, lines) => {
    expect(linesOf(height, lineHeight)).toBe(lines);
  });
});
