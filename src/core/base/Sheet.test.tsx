/*
 * Checks a sheet's life from opening to the end of its closing, including where toasts are drawn
 * meanwhile. A sheet does not open or close itself, so the tests play the owning screen and
 * rerender with another `isVisible`. The last group also changes `Platform.OS`, which the sheet
 * reads at each closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';
import { afterThisTest, settle } from '../../../test/kit';
import { OverlayHost } from '../ui/OverlayHost';
import { overlays } from '../ui/overlays';
import { Sheet } from './Sheet';

/**
 * Logs its own mounting and unmounting. The tests pass the same array at each rerender, so the
 * effect runs again only for a new instance.
 */
function Content({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('built');
    return () => {
      log.push('dropped');
    };
  }, [log]);
  return <Text>content</Text>;
}

describe('Sheet', () => {
  test('builds its content at each opening and drops it at each closing', () => {
    const log: string[] = [];
    // A function child lets the test see that a closed sheet does not even build its content.
    const build = jest.fn(() => <Content log={log} />);
    const { rerender } = render(<Sheet isVisible={false}>{build}</Sheet>);
    expect(build).not.toHaveBeenCalled();
    expect(screen.queryByText('content')).toBeNull();

    rerender(<Sheet isVisible>{build}</Sheet>);
    expect(screen.getByText('content')).toBeTruthy();
    rerender(<Sheet isVisible={false}>{build}</Sheet>);
    expect(screen.queryByText('content')).toBeNull();
    rerender(<Sheet isVisible>{build}</Sheet>);
    // Content that was merely hidden would have logged one 'built'. The second opening is still
    // up, so there is no second 'dropped'.
    expect(log).toEqual(['built', 'dropped', 'built']);
  });

  test.each([
    [
      'a tap beside the content',
      (s: typeof screen) => fireEvent.press(s.getByTestId('sheet-backdrop')),
    ],
    [
      'the back key',
      (s: typeof screen) =>
        fireEvent(s.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
    ],
  ])('%s asks to close, unless only the content may close it', (_name, act) => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Sheet isVisible onClose={onClose}>
        <Text>content</Text>
      </Sheet>,
    );
    // The action from the table; inside this test the name hides the imported `act`.
    act(screen);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock handler closes nothing, so the sheet is still open for the same action. A count
    // that stays at 1 shows the second request was swallowed.
    rerender(
      <Sheet isVisible onClose={onClose} closeFromContentOnly>
        <Text>content</Text>
      </Sheet>,
    );
    act(screen);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['center', 'center'],
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
  ] as const)('%s sheet', (position, justify) => {
    render(
      <Sheet isVisible position={position} testID="s">
        <Text>content</Text>
      </Sheet>,
    );
    // The frame has no testID, so it is reached from the box by climbing two parents; a wrapper
    // added between them breaks this.
    const frame = screen.getByTestId('s').parent!.parent!;
    const style = Object.assign({}, ...[frame.props.style].flat(3));
    expect(style.justifyContent).toBe(justify);
  });
});

test('a toast shown while a sheet is open is drawn inside the sheet, above its content', () => {
  // The overlays are shared by the whole module, so they are emptied before and after the test.
  overlays.__reset();
  afterThisTest(() => overlays.__reset());
  // Starting closed mounts the page's host first and the sheet's own host later, as on a real
  // screen.
  const { rerender, unmount } = render(
    <>
      <Sheet isVisible={false} />
      <OverlayHost />
    </>,
  );
  rerender(
    <>
      <Sheet isVisible>
        <Text>content</Text>
      </Sheet>
      <OverlayHost />
    </>,
  );
  act(() => {
    overlays.showToast('ذخیره شد');
  });
  // Two hosts are mounted now, yet the toast may appear once only, and the next line ties it to
  // the modal.
  expect(screen.getAllByText('ذخیره شد')).toHaveLength(1);
  expect(within(screen.UNSAFE_getByType(Modal)).getByText('ذخیره شد')).toBeTruthy();
  unmount();
});

describe('the end of a closing', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  test('Android and the browser: reported once the sheet is no longer drawn', () => {
    // Sets no platform itself, so it needs the test run to start with one other than iOS.
    const onClosed = jest.fn();
    const { rerender } = render(<Sheet isVisible onClosed={onClosed} />);
    expect(onClosed).not.toHaveBeenCalled();
    rerender(<Sheet isVisible={false} onClosed={onClosed} />);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // Closed to closed is no closing, so the count stays at 1.
    rerender(<Sheet isVisible={false} onClosed={onClosed} />);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('iOS: reported when the system says the modal has gone, or after a second at most', async () => {
    // Must come before the closing, or the sheet's fallback would run on a real timer.
    jest.useFakeTimers();
    Platform.OS = 'ios';
    const onClosed = jest.fn();
    const { rerender } = render(<Sheet isVisible onClosed={onClosed} />);
    rerender(<Sheet isVisible={false} onClosed={onClosed} />);
    expect(onClosed).not.toHaveBeenCalled();
    const leaving = screen.UNSAFE_getByType(Modal);
    expect(leaving.props.visible).toBe(false);
    // No system dismisses a modal here, so the test makes the call iOS would make.
    act(() => leaving.props.onDismiss());
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();

    // This time nobody calls `onDismiss`: the fallback of 1000 ms ends the closing and the count
    // goes from 1 to 2.
    rerender(<Sheet isVisible onClosed={onClosed} />);
    rerender(<Sheet isVisible={false} onClosed={onClosed} />);
    await settle(1000);
    expect(onClosed).toHaveBeenCalledTimes(2);
  });
});
