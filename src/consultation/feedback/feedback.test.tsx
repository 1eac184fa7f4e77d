/*
 * Tests the chips on their own and then the feedback screen around them. The chips are read back
 * through `chips`, which turns their test ids into a list of booleans in drawing order. Much of it
 * turns on one behaviour: a redraw of the parent hands the chips new properties and resets them,
 * which the first group provokes with `rerender` and the second through the screen's own fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { installFetch } from '../../../test/fakeFetch';
import { fakeRoute, spyRouter } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus } from '../../core/platform/eventBus';
import { NewCommentPage } from './NewCommentPage';
import { flipTag, SELECTED_COLOR, SelectableTags, type SelectableTag } from './SelectableTags';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Gives, for example, [true, false] for `tag-0-on` and `tag-1-off`. The pattern takes a single
 * digit, so it finds positions 0 to 9.
 */
const chips = () =>
  screen.getAllByTestId(/^tag-\d-(on|off)$/).map((c) => (c.props.testID as string).endsWith('-on'));

/**
 * Ids match positions, and "a" occurs twice, so the name could not serve as the key.
 */
const TAGS: SelectableTag[] = [
  { id: 0, name: 'a', isSelected: false },
  { id: 1, name: 'b', isSelected: true },
  { id: 2, name: 'a', isSelected: false },
];

describe('SelectableTags', () => {
  test('a tap flips the entry at the position of the tag id, on a copy', () => {
    const before = JSON.stringify(TAGS);
    expect(flipTag(TAGS, 2).map((t) => t.isSelected)).toEqual([false, true, true]);
    // No entry sits at position 7, so the result equals the input rather than throwing.
    expect(flipTag(TAGS, 7).map((t) => t.isSelected)).toEqual([false, true, false]);
    expect(JSON.stringify(TAGS)).toBe(before);
  });

  test('the id, not the place of the chip, names the entry flipped', () => {
    // Ids are swapped against positions: tapping the first chip, id 1, flips the entry at index 1,
    // which is the second chip.
    const shuffled = [
      { id: 1, name: 'first chip', isSelected: false },
      { id: 0, name: 'second chip', isSelected: false },
    ];
    render(<SelectableTags initialTags={shuffled} />);
    fireEvent.press(screen.getByText('first chip'));
    expect(chips()).toEqual([false, true]);
  });

  test('a selected chip is filled; a redraw by the parent resets the list', () => {
    // The changing `n` makes the parent draw again while `TAGS` stays the same array, so the reset
    // cannot come from new tags.
    function Parent({ n }: { n: number }) {
      return (
        <>
          <Text>{n}</Text>
          <SelectableTags initialTags={TAGS} tagContainerStyle={{ borderWidth: 1 }} />
        </>
      );
    }
    const view = render(<Parent n={1} />);
    fireEvent.press(screen.getByTestId('tag-0-off'));
    expect(chips()).toEqual([true, true, false]);
    expect(screen.getByTestId('tag-0-on')).toHaveStyle({
      backgroundColor: SELECTED_COLOR,
      borderWidth: 1,
    });
    view.rerender(<Parent n={2} />);
    expect(chips()).toEqual([false, true, false]);
  });
});

describe('the feedback screen', () => {
  const open = () => render(<NewCommentPage route={fakeRoute('newComment')} />);

  test('the title, the four tags; the second "با دقت و باحوصله" is id 2', () => {
    open();
    expect(screen.getByText('بازخورد مشاوره')).toBeTruthy();
    expect(screen.getAllByText('با دقت و باحوصله')).toHaveLength(2);
    // The second match is the entry with id 2 at position 2, so the third chip turns on, not the
    // first of that name.
    fireEvent.press(screen.getAllByText('با دقت و باحوصله')[1]);
    expect(chips()).toEqual([false, false, true, false]);
    expect(screen.getByTestId('feedback-comment').props.placeholder).toBe('نوشتن نظر');
  });

  test.each([
    ['three stars', () => fireEvent.press(screen.getByTestId('feedback-stars-3-empty'))],
    ['typing', () => fireEvent.changeText(screen.getByTestId('feedback-comment'), 'خوب بود')],
    ['the switch', () => fireEvent(screen.getByTestId('feedback-anonymous'), 'valueChange', true)],
  ])('%s returns every chip to unselected', (_n, change) => {
    open();
    fireEvent.press(screen.getByTestId('tag-0-off'));
    fireEvent.press(screen.getByTestId('tag-3-off'));
    expect(chips()).toEqual([true, false, false, true]);
    // Each change sets state on the page, not on the chips; the redraw alone clears them.
    change();
    expect(chips()).toEqual([false, false, false, false]);
  });

  test('submitting with everything filled sends nothing and stays', () => {
    const sent = installFetch(() => ({ body: '{}' }));
    const { push, pop } = spyRouter();
    open();
    fireEvent.press(screen.getByTestId('feedback-stars-4-empty'));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'عالی');
    fireEvent(screen.getByTestId('feedback-anonymous'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('tag-1-off'));
    // Emitted from outside a React handler, so `act` is needed to apply the page's state update
    // before the checks.
    act(() => EventBus.emit('newTagsListener', { tags: [{ id: 9 }] }));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(screen.getByTestId('feedback-stars-4-full')).toBeTruthy();
    expect(screen.getByTestId('feedback-stars-5-empty')).toBeTruthy();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('عالی');
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    // Counts requests whose address contains the API path and passes over any others.
    expect(sent.filter((r) => r.url.includes('/Api/'))).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });
});
