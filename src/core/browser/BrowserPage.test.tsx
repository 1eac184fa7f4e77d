import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { afterThisTest } from '../../../test/kit';
import { EventBus } from '../platform/eventBus';
import { UserSession } from '../UserSession';
import { BrowserPage } from './BrowserPage';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with "mock", so this prefix is required.
 */
const mockWebPages: any[] = [];
jest.mock('../platform/webview', () => ({
  WebPage: (props: any) => {
    mockWebPages.push(props);
    return null;
  },
}));

let events: string[];

beforeEach(() => {
  // Emptied in place, because the mock component holds on to this same array.
  mockWebPages.length = 0;
  events = [];
  for (const n of ['closeBrowser', 'refreshState'] as const) {
    afterThisTest(EventBus.on(n, () => events.push(n)));
  }
  UserSession.token = 'secret-token';
});

/**
 * Each render records a fresh props object, so the last entry carries the current handlers and
 * headers.
 */
const lastWeb = () => mockWebPages[mockWebPages.length - 1];

describe('BrowserPage', () => {
  test('loading text while loading, then the page title and address', () => {
    render(<BrowserPage url="https://www.example.com/page" />);
    act(() => lastWeb().onLoadStart());
    expect(screen.getByText('درحال بارگذاری...')).toBeTruthy();
    act(() => {
      lastWeb().onTitle('صفحه نمونه');
      lastWeb().onLoadEnd();
    });
    expect(screen.queryByText('درحال بارگذاری...')).toBeNull();
    expect(screen.getByTestId('browser-title')).toHaveTextContent('صفحه نمونه');
    expect(screen.getByTestId('browser-url')).toHaveTextContent('https://www.example.com/page');
  });

  test('a title or address that equals a text key is shown as it stands', () => {
    render(<BrowserPage url="https://www.example.com/login_txt_try_later" />);
    act(() => {
      lastWeb().onTitle('login_txt_try_later');
      lastWeb().onLoadEnd();
    });
    expect(screen.getByTestId('browser-title')).toHaveTextContent('login_txt_try_later');
  });

  test('the close button emits closeBrowser; taking the page down emits refreshState', () => {
    render(<BrowserPage url="https://www.example.com/" />);
    fireEvent.press(screen.getByTestId('browser-close'));
    expect(events).toEqual(['closeBrowser']);
    // Pressing the button just asks the host to close; refreshState comes from the unmount itself,
    // so the two events are checked apart.
    screen.unmount();
    expect(events).toEqual(['closeBrowser', 'refreshState']);
  });

  test('the token goes with pages of the edition server only', () => {
    render(<BrowserPage url="https://api.sormeli.example/assets/page.html" />);
    expect(lastWeb().headers).toEqual({ Authorization: 'Bearer secret-token' });
    screen.unmount();
    render(<BrowserPage url="https://www.example.com/" />);
    // Undefined rather than an empty object: for another host browserHeaders builds no headers at
    // all.
    expect(lastWeb().headers).toBeUndefined();
  });

  test('an address that is no web page loads nothing', () => {
    render(<BrowserPage url="javascript:alert(document.cookie)" />);
    expect(mockWebPages).toEqual([]);
  });
});
