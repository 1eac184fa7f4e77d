/*
 * Checks the tab icons' badges from outside, by emitting events on the shared bus and looking at
 * what is drawn. Three icons are rendered side by side, so that a count reaching the wrong one
 * would show. The last test counts listeners on the bus, which outlives any single icon.
 */
import { act, render, screen } from '@testing-library/react-native';
import { EventBus } from '../platform/eventBus';
import { ExpertPanelTabIcon, TabIcon } from './TabIcon';

const icon = { uri: 'x.png' };

function drawBoth(chatHasBadge = true) {
  render(
    <>
      <TabIcon hasBadge={chatHasBadge} title="Conversation" icon={icon} testID="chat" />
      <ExpertPanelTabIcon hasBadge title="expert_page" icon={icon} testID="panel" />
      <TabIcon hasBadge={false} title="home" icon={icon} testID="home" />
    </>,
  );
}
/**
 * act lets React apply the state changes before the next expectation. The cast allows malformed
 * payloads to be sent on purpose.
 */
const emit = (event: 'TabBadgeListener' | 'TabReserveBadgeListener', payload: unknown) =>
  act(() => EventBus.emit(event, payload as never));

describe('tab icons and badges', () => {
  test('a fresh icon shows no badge; each event feeds only its own icon', () => {
    drawBoth();
    expect(screen.queryByTestId('chat-badge')).toBeNull();
    expect(screen.queryByTestId('panel-badge')).toBeNull();

    emit('TabBadgeListener', { count: '3' });
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('3');
    expect(screen.queryByTestId('panel-badge')).toBeNull();
    expect(screen.queryByTestId('home-badge')).toBeNull();

    // The chat badge must still read 3 after this, which shows the two events do not overwrite
    // each other.
    emit('TabReserveBadgeListener', { count: '12' });
    expect(screen.getByTestId('panel-badge')).toHaveTextContent('12');
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('3');
  });

  // Going from 12 to 2 shows that a count replaces the former one, neither adding to it nor
  // keeping the maximum.
  test('the latest count wins, even when smaller; "0" hides the badge', () => {
    drawBoth();
    emit('TabBadgeListener', { count: '12' });
    emit('TabBadgeListener', { count: '2' });
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('2');
    emit('TabBadgeListener', { count: '0' });
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  test('a tab without hasBadge never shows one', () => {
    drawBoth(false);
    emit('TabBadgeListener', { count: '5' });
    expect(screen.queryByTestId('chat-badge')).toBeNull();
  });

  // Neither a bare true nor a null count may clear the badge; of the values tried here, the text
  // "0" is what hides it.
  test('a payload without a count leaves the badge as it was', () => {
    drawBoth();
    emit('TabBadgeListener', { count: '4' });
    emit('TabBadgeListener', true);
    emit('TabBadgeListener', { count: null });
    expect(screen.getByTestId('chat-badge')).toHaveTextContent('4');
  });

  // One digit gets the wider end inset of 10 and two digits get 6, while the left inset stays at
  // 6.
  test.each([
    ['3', 10],
    ['12', 6],
  ])('count %p has the end inset %p', (count, inset) => {
    drawBoth();
    emit('TabBadgeListener', { count });
    const text = screen.getByText(count);
    expect(text).toHaveStyle({ paddingRight: inset, paddingLeft: 6 });
  });

  test('icons drop their subscriptions when removed', () => {
    // The count is compared with its value before rendering, so listeners already on the bus do
    // not disturb the result.
    const before = EventBus.listenerCount('TabBadgeListener');
    const { unmount } = render(<TabIcon hasBadge title="t" icon={icon} />);
    expect(EventBus.listenerCount('TabBadgeListener')).toBe(before + 1);
    unmount();
    expect(EventBus.listenerCount('TabBadgeListener')).toBe(before);
  });
});
