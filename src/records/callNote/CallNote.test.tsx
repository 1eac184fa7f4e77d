import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshInstall, toastTexts } from '../../../test/clientState';
import { reply, serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { LanguageManager } from '../../core/LanguageManager';
import { overlays } from '../../core/ui/overlays';
import { CallNote } from './CallNote';

// A busy machine answers slowly.
configure({ asyncUtilTimeout: 5000 });

const t = (key: string) => new LanguageManager().getText(key);
const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const NOTE = { id: 701, jDate: '۱۴۰۵/۰۹/۲۰', note: 'پیگیری جلسه بعد' };

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function serve(post: PathAnswer, notes: unknown[][] = [[NOTE]]) {
  let loads = 0;
  const sent = serveByPath({
    getExpertsCallLogWithCustomerByUuid: () =>
      reply({ result: 'SUCCESS', data: { notes: notes[Math.min(loads++, notes.length - 1)] } }),
    postCallNoteByUuid: post,
  });
  return {
    posts: () => sent.filter((r) => r.method === 'POST'),
    paths: () => sent.map((r) => new URL(r.url).pathname),
  };
}

const noteTexts = () => screen.queryAllByTestId('call-note-text').map((n) => n.props.children);
const alert = () => overlays.getSnapshot().alert;

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('call-note-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('call-note-submit')));
}

test('lists the notes of the customer; a customer without notes shows an empty list', async () => {
  const server = serve(reply({ result: 'SUCCESS' }), [[NOTE]]);
  const view = render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toEqual(['پیگیری جلسه بعد']));
  expect(screen.getByTestId('call-note-name')).toHaveTextContent('سارا رحیمی');
  expect(server.paths()[0]).toBe(
    `/Api/MobileApi/v3/getExpertsCallLogWithCustomerByUuid/${CUSTOMER}/0/40`,
  );
  view.unmount();
  serveByPath({ getExpertsCallLogWithCustomerByUuid: reply({ result: 'SUCCESS', data: {} }) });
  render(<CallNote uuid="other" fullName="بهرام نادری" />);
  await waitFor(() => expect(screen.queryByTestId('call-note-loading') === null).toBe(true));
  expect(noteTexts()).toEqual([]);
  expect(toastTexts()).toEqual([]);
});

test('an empty input sends nothing and shows nothing', async () => {
  const server = serve(reply({ result: 'SUCCESS' }));
  render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toHaveLength(1));
  await act(async () => fireEvent.press(screen.getByTestId('call-note-submit')));
  await typeAndSend('');
  expect(server.posts()).toHaveLength(0);
  expect(alert()).toBeNull();
});

test('blanks are sent as typed; success empties the input, reloads and says so', async () => {
  const server = serve(reply({ result: 'SUCCESS' }), [
    [NOTE],
    [{ id: 1, jDate: 'x', note: '   ' }, NOTE],
  ]);
  render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toHaveLength(1));
  await typeAndSend('   ');
  expect(JSON.parse(server.posts()[0].body as string)).toEqual({
    data: JSON.stringify({ callLogNote: '   ', customerUuid: CUSTOMER }),
  });
  await waitFor(() => expect(noteTexts()).toEqual(['   ', 'پیگیری جلسه بعد']));
  expect(screen.getByTestId('call-note-input').props.value).toBe('');
  expect(alert()).toMatchObject({ type: 'success', title: '', message: t('post_note_success') });
});

test('a refused send keeps the text and the list, under the title the alert had last', async () => {
  const server = serve((req) =>
    req.body && String(req.body).includes('first')
      ? reply({ result: 'SUCCESS' })
      : reply({ result: 'ERROR', error: 'NOTE_IS_TOO_LONG' }),
  );
  render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toHaveLength(1));
  // Never an alert before: the default warning title.
  await typeAndSend('second');
  expect(alert()).toMatchObject({
    type: 'error',
    title: t('warning'),
    message: 'NOTE_IS_TOO_LONG',
  });
  expect(screen.getByTestId('call-note-input').props.value).toBe('second');
  // After the success alert's empty title, the refusal keeps it.
  await typeAndSend('first');
  await typeAndSend('second again');
  expect(alert()).toMatchObject({ type: 'error', title: '', message: 'NOTE_IS_TOO_LONG' });
  expect(screen.getByTestId('call-note-input').props.value).toBe('second again');
  expect(server.posts()).toHaveLength(3);
});

test('an unreadable send reply: an error alert with an empty title, the text kept', async () => {
  serve(reply('<html>502</html>'));
  render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toHaveLength(1));
  await typeAndSend('یادداشت');
  expect(alert()).toMatchObject({ type: 'error', title: '', message: t('login_txt_try_later') });
  expect(screen.getByTestId('call-note-input').props.value).toBe('یادداشت');
});

test('a refused load toasts its key and keeps the notes shown', async () => {
  let n = 0;
  serveByPath({
    getExpertsCallLogWithCustomerByUuid: () =>
      n++ === 0
        ? reply({ result: 'SUCCESS', data: { notes: [NOTE] } })
        : reply({ result: 'ERROR', error: 'ACCESS_DENIED' }),
  });
  // Recorded as shown: on a busy machine a look may come after the toast's 3 s are over.
  const shown = jest.spyOn(overlays, 'showToast');
  const view = render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await waitFor(() => expect(noteTexts()).toHaveLength(1));
  await act(async () => view.UNSAFE_getByProps({ testID: 'call-note-list' }).props.onRefresh());
  await waitFor(() => expect(shown.mock.calls).toEqual([[t('ACCESS_DENIED')]]));
  expect(noteTexts()).toHaveLength(1);
});
