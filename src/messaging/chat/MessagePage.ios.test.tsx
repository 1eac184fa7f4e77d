/*
 * Checks what the conversation screen does differently on iOS: the done bar on the keyboard, and
 * the wait between one sheet closing and the next one opening. Each test scripts the server,
 * renders the page and settles it before acting. The clock is fake, so a sheet's closing is
 * reported by hand through its Modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';
import { partner, serve } from '../../../test/chatServer';
import { reply } from '../../../test/fakeFetch';
import { afterThisTest, held, settle } from '../../../test/kit';
import { pickImage } from '../../core/platform/imagePicker';
import { startSignedIn } from './chatScreens.fixture';
import { MessagePage } from './MessagePage';

// Jest lifts these calls above the imports, so each factory requires its fixture itself instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// The app's own flag is set here and React Native's `Platform.OS` before each test, so code that
// reads either one sees iOS.
jest.mock('../../core/platform/os', () => ({ isIOS: true }));
jest.mock('../../core/platform/imagePicker', () => require('./chatScreens.fixture').pickerMock());
jest.mock('../../core/platform/badge', () => require('./chatScreens.fixture').badgeMock());
jest.mock('../../core/platform/formFile', () => require('./chatScreens.fixture').formFileMock());
jest.mock('../../core/request/transport', () => require('./chatScreens.fixture').webTransport());

// A closing sheet waits for the system's word, or 1000 ms: the test tells it, never the clock.
jest.useFakeTimers();

startSignedIn();
// `Platform.OS` is shared by everything in this run, so the old value is put back after each test.
beforeEach(() => {
  const os = Platform.OS;
  Platform.OS = 'ios';
  afterThisTest(() => (Platform.OS = os));
});

test('the keyboard has its done bar', async () => {
  serve({});
  render(<MessagePage expert={partner()} />);
  await settle();
  expect(screen.getByTestId('composer-input').props.inputAccessoryViewID).toBe(
    'message-keyboard-done',
  );
  expect(screen.getByText('انجام شد')).toBeTruthy();
});

test('a refused picture send opens the system message once the upload dialog has gone', async () => {
  const sending = held();
  // The send's reply is held back, so the upload dialog is still up when the refusal arrives.
  serve({ send: [sending.wait] });
  render(<MessagePage expert={partner()} />);
  await settle();
  (pickImage as jest.Mock).mockResolvedValueOnce({
    kind: 'picked',
    uri: 'blob:p',
    fileName: 'p.png',
    fileSize: 10,
  });
  await act(async () => fireEvent.press(screen.getByTestId('composer-gallery')));
  await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
  await sending.release(
    reply({ result: 'ERROR', error: 'BLOCKED_USER', systemMessage: 'مسدود است' }),
  );
  // An in-between state: the upload sheet no longer shows, but its Modal has not reported its
  // dismissal, so the system message must not be up yet.
  expect(screen.queryByTestId('message-upload-sheet')).toBeNull();
  expect(screen.queryByTestId('message-system-sheet')).toBeNull();
  // The closing Modal is still in the tree with `visible` false. Calling its `onDismiss` plays the
  // system's part and lets the waiting message open.
  const leaving = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible === false)!;
  act(() => leaving.props.onDismiss());
  await settle();
  expect(screen.getByTestId('message-system-sheet')).toHaveTextContent('مسدود است', {
    exact: false,
  });
});
