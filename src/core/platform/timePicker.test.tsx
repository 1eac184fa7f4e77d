/*
 * Runs the phone picker and the browser picker through the same contract: nothing drawn while
 * hidden, a time handed on as two numbers, and cancel reported once. Each test renders with fresh
 * handler mocks, fires events at elements found by testID, and reads the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
// Lint resolves the plain name to the web twin; Jest to the phone's.
// eslint-disable-next-line import/no-duplicates
import { TimePicker } from './timePicker';
// eslint-disable-next-line import/no-duplicates
import { TimePicker as WebTimePicker } from './timePicker.web';

// Both twins: the phone's picker (a stand-in view under Jest) and the browser's two lists.

function handlers() {
  return { onConfirm: jest.fn(), onCancel: jest.fn() };
}

describe('the phone picker', () => {
  test('draws nothing while hidden; a picked time is handed on as hour and minute', () => {
    const h = handlers();
    const view = render(<TimePicker visible={false} {...h} testID="p" />);
    expect(screen.queryByTestId('p')).toBeNull();
    view.rerender(<TimePicker visible {...h} testID="p" />);
    // Expects a pick to confirm at once, which is the path outside iOS; on iOS it would only move
    // the wheel. The day is arbitrary, as only the hour and minute are read, and hour 0 shows that
    // midnight is not taken for a missing value.
    fireEvent(screen.getByTestId('p'), 'valueChange', {}, new Date(2026, 0, 1, 0, 15));
    expect(h.onConfirm).toHaveBeenCalledWith(0, 15);
    fireEvent(screen.getByTestId('p'), 'dismiss');
    expect(h.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the browser picker', () => {
  test('confirm hands on what the hour and minute lists show', () => {
    const h = handlers();
    render(<WebTimePicker visible {...h} testID="p" />);
    fireEvent(screen.getByTestId('p-hour'), 'valueChange', 23);
    fireEvent(screen.getByTestId('p-minute'), 'valueChange', 59);
    fireEvent.press(screen.getByTestId('p-confirm'));
    expect(h.onConfirm).toHaveBeenCalledWith(23, 59);
    // Confirming does not hide the picker, since visible is still set, so cancel can be pressed in
    // the same render.
    fireEvent.press(screen.getByTestId('p-cancel'));
    expect(h.onCancel).toHaveBeenCalledTimes(1);
  });

  test('opens at the present time and draws nothing while hidden', () => {
    const h = handlers();
    const view = render(<WebTimePicker visible={false} {...h} testID="p" />);
    expect(screen.queryByTestId('p')).toBeNull();
    // The clock is read before opening and after confirming because a minute may turn in between:
    // with 10:59 before and 11:00 after, either reading passes.
    const before = new Date();
    view.rerender(<WebTimePicker visible {...h} testID="p" />);
    fireEvent.press(screen.getByTestId('p-confirm'));
    const [hour, minute] = h.onConfirm.mock.calls[0];
    const after = new Date();
    expect([before.getHours(), after.getHours()]).toContain(hour);
    expect([before.getMinutes(), after.getMinutes()]).toContain(minute);
  });
});
