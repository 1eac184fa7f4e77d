/*
 * Mounts a component that registers three cleanups, unmounts it, and checks what is left behind.
 * The cleanups run in the order they were registered and the second one throws, so the third
 * proves that the loop carries on. The second test covers a state change that arrives after
 * unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { freshInstall } from '../../../test/clientState';
import { settle } from '../../../test/kit';
import { LanguageManager } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import { BaseComponent } from './BaseComponent';

beforeEach(async () => {
  // The toasts' timers would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // `setImmediate` and `nextTick` stay real above, so waits built on them can finish without
  // moving the fake clock.
  await freshInstall();
  new LanguageManager().setLang('fa');
  // A cleanup that throws is caught and logged, and this keeps that message out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

class Listener extends BaseComponent<{ onTick: () => void }, { heard: number }> {
  override state = { heard: 0 };

  override componentDidMount() {
    // Needed because the base method marks the component as mounted.
    super.componentDidMount();
    this.listen(EventBus.on('closeDrawer', () => this.setState({ heard: this.state.heard + 1 })));
    this.listen(() => {
      throw new Error('a broken cleanup');
    });
    const t = setTimeout(this.props.onTick, 10);
    this.listen(() => clearTimeout(t));
  }

  override render() {
    return <Text testID="heard">{String(this.state.heard)}</Text>;
  }
}

describe('the lifecycle of a component', () => {
  test('every cleanup runs on unmount, past one that throws; then it is gone', async () => {
    const onTick = jest.fn();
    const ref: { current: Listener | null } = { current: null };
    const view = render(<Listener ref={(r) => void (ref.current = r)} onTick={onTick} />);
    // React sets the ref back to null on unmount, so the instance is kept in its own variable for
    // the later checks.
    const component = ref.current!;
    act(() => EventBus.emit('closeDrawer'));
    expect(screen.getByTestId('heard').props.children).toBe('1');
    expect(component.gone).toBe(false);
    view.unmount();
    expect(component.gone).toBe(true);
    expect(EventBus.listenerCount('closeDrawer')).toBe(0);
    await settle(50);
    expect(onTick).not.toHaveBeenCalled();
    // Registered after unmount: runs at once.
    const late = jest.fn();
    // The cleanup list was emptied on unmount, so a cleanup merely added to it now would not be
    // run.
    component.listen(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('setState once gone does nothing and warns nothing', () => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    const ref: { current: Listener | null } = { current: null };
    const view = render(<Listener ref={(r) => void (ref.current = r)} onTick={() => undefined} />);
    const component = ref.current!;
    view.unmount();
    const done = jest.fn();
    component.setState({ heard: 5 }, done);
    expect(component.state.heard).toBe(0);
    // The override returns before it reaches React, so the completion callback is dropped along
    // with the state change. Code must not rely on that callback for work that has to happen after
    // unmounting.
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
