import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import CardChargePage from '../../account/cardCharge/CardChargePage';
import { LanguageManager } from '../LanguageManager';
import { EventBus } from '../platform/eventBus';
import { freshInstall, toastTexts } from '../../../test/clientState';
import { installFetch, reply, type Scripted } from '../../../test/fakeFetch';
import { overlays } from '../ui/overlays';
import { UserSession } from '../UserSession';
import { BaseComponent } from './BaseComponent';

jest.mock('../platform/deviceInfo', () => ({
  ...jest.requireActual('../platform/deviceInfo'),
  getUserAgent: async () => 'test-agent',
}));

const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

beforeEach(async () => {
  // The toasts' timers would outlive the test otherwise.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

class Listener extends BaseComponent<{ onTick: () => void }, { heard: number }> {
  override state = { heard: 0 };

  override componentDidMount() {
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
    const component = ref.current!;
    act(() => EventBus.emit('closeDrawer'));
    expect(screen.getByTestId('heard').props.children).toBe('1');
    expect(component.gone).toBe(false);
    view.unmount();
    expect(component.gone).toBe(true);
    expect(EventBus.listenerCount('closeDrawer')).toBe(0);
    await settle();
    expect(onTick).not.toHaveBeenCalled();
    // Registered after unmount: runs at once.
    const late = jest.fn();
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
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a reply after its screen has gone', () => {
  /** Serves the API with `answer` once `release` is called. */
  function held(answer: Scripted): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    installFetch(async (req) => {
      if (!req.url.includes('/Api/')) return reply({});
      await gate;
      return answer;
    });
    return release;
  }

  async function sendAndLeave(answer: Scripted): Promise<void> {
    const release = held(answer);
    const route = { key: 'x', isOnScreen: () => true, removeSelf: jest.fn() };
    const view = render(<CardChargePage route={route} />);
    fireEvent.changeText(screen.getByTestId('card-charge-code'), '1234567812345678');
    fireEvent.press(screen.getByTestId('card-charge-submit'));
    view.unmount();
    release();
    await settle();
  }

  beforeEach(() => {
    UserSession.userUuid = 'c0ffee00-0000-4000-8000-000000000001';
    UserSession.credit = '1000';
  });

  test('still writes the session, draws and warns nothing', async () => {
    const error = jest.spyOn(console, 'error');
    const warn = jest.spyOn(console, 'warn');
    await sendAndLeave(reply({ result: 'SUCCESS', data: { credit: 120000, price: 50000 } }));
    expect(UserSession.credit).toBe('120000');
    expect(overlays.getSnapshot().alert).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test("still shows the request layer's failure toast", async () => {
    await sendAndLeave('fail');
    expect(toastTexts()).toEqual([new LanguageManager().getText('CALLBACK_REQUEST_IS_FAILED')]);
    expect(overlays.getSnapshot().alert).toBeNull();
    expect(UserSession.credit).toBe('1000');
  });
});
