/*
 * Drives the notes page against a fake server: each test opens it, types, presses or refreshes,
 * then checks the requests sent, the alert or toast, and the notes drawn. `serve` answers the load
 * and the send by path and hands back what was sent. `open` and `typeAndSend` include the waiting
 * that must come before any check, because replies arrive asynchronously and the alert stands on a
 * timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { serveByPath, type PathAnswer } from '../../../test/fakeFetch';
import { alertShown, replies, settle, settleAlert, t, toastsShown } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { CallNote } from './CallNote';

const CUSTOMER = 'c0ffee00-0000-4000-8000-000000000001';
const NOTE = { id: 701, jDate: '۱۴۰۵/۰۹/۲۰', note: 'پیگیری جلسه بعد' };

beforeEach(async () => {
  await freshInstall();
  new LanguageManager().setLang('fa');
  // The alert stands 1 ms after it is asked for; a toast, 3 s.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * `notes` holds one answer per load, and the last one repeats: with two lists, loads one, two and
 * three get the first, the second and the second again. `post` is the answer to the send.
 */
function serve(post: PathAnswer, notes: unknown[][] = [[NOTE]]) {
  let loads = 0;
  const sent = serveByPath({
    getExpertsCallLogWithCustomerByUuid: () =>
      replies.ok({ notes: notes[Math.min(loads++, notes.length - 1)] }),
    postCallNoteByUuid: post,
  });
  return {
    posts: () => sent.filter((r) => r.method === 'POST'),
    paths: () => sent.map((r) => new URL(r.url).pathname),
  };
}

/**
 * The note texts in drawn order, or an empty array when none is drawn.
 */
const noteTexts = () => screen.queryAllByTestId('call-note-text').map((n) => n.props.children);

/** Opens the notes of the customer and lets the list load. */
async function open() {
  const view = render(<CallNote uuid={CUSTOMER} fullName="سارا رحیمی" />);
  await settle();
  return view;
}

/**
 * The text must be in the page's state before the press, because the send reads it from there and
 * not from the event.
 */
async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('call-note-input'), text);
  fireEvent.press(screen.getByTestId('call-note-submit'));
  await settleAlert();
}

test('lists the notes of the customer; a customer without notes shows an empty list', async () => {
  const server = serve(replies.ok(), [[NOTE]]);
  const view = await open();
  expect(noteTexts()).toEqual(['پیگیری جلسه بعد']);
  expect(screen.getByTestId('call-note-name')).toHaveTextContent('سارا رحیمی');
  expect(server.paths()[0]).toBe(
    `/Api/MobileApi/v3/getExpertsCallLogWithCustomerByUuid/${CUSTOMER}/0/40`,
  );
  // The first page is taken down so that the queries below can only find the second one. Its reply
  // has no `notes` member at all, which must count as an empty list and not as a failure.
  view.unmount();
  serveByPath({ getExpertsCallLogWithCustomerByUuid: replies.ok({}) });
  render(<CallNote uuid="other" fullName="بهرام نادری" />);
  await settle();
  expect(screen.queryByTestId('call-note-loading')).toBeNull();
  expect(noteTexts()).toEqual([]);
  expect(toastsShown()).toEqual([]);
});

// Covers both forms of nothing typed: an untouched input, whose state is undefined, and one set to
// the empty string.
test('an empty input sends nothing and shows nothing', async () => {
  const server = serve(replies.ok());
  await open();
  expect(noteTexts()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('call-note-submit'));
  await settleAlert();
  await typeAndSend('');
  expect(server.posts()).toHaveLength(0);
  expect(alertShown()).toBeNull();
});

test('blanks are sent as typed; success empties the input, reloads and says so', async () => {
  const server = serve(replies.ok(), [[NOTE], [{ id: 1, jDate: 'x', note: '   ' }, NOTE]]);
  await open();
  expect(noteTexts()).toHaveLength(1);
  await typeAndSend('   ');
  // The `data` member is itself JSON text, so it is compared as a string and the order of its keys
  // matters.
  expect(JSON.parse(server.posts()[0].body as string)).toEqual({
    data: JSON.stringify({ callLogNote: '   ', customerUuid: CUSTOMER }),
  });
  // The new note comes from the second load answer, which proves that the page asked again.
  expect(noteTexts()).toEqual(['   ', 'پیگیری جلسه بعد']);
  expect(screen.getByTestId('call-note-input').props.value).toBe('');
  expect(alertShown()).toMatchObject({
    type: 'success',
    title: '',
    message: t('post_note_success'),
  });
});

test('a refused send keeps the text and the list, under the title the alert had last', async () => {
  // The reply depends on the text sent: only a body containing "first" is accepted.
  const server = serve((req) =>
    req.body && String(req.body).includes('first')
      ? replies.ok()
      : replies.refused('MAX_250_CHARACTERS'),
  );
  await open();
  expect(noteTexts()).toHaveLength(1);
  // Never an alert before: the default warning title.
  await typeAndSend('second');
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: t('warning'),
    message: t('MAX_250_CHARACTERS'),
  });
  expect(screen.getByTestId('call-note-input').props.value).toBe('second');
  // After the success alert's empty title, the refusal keeps it.
  await typeAndSend('first');
  // The accepted send left the title empty; this refusal sets none of its own, so the empty title
  // is still there.
  await typeAndSend('second again');
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: '',
    message: t('MAX_250_CHARACTERS'),
  });
  expect(screen.getByTestId('call-note-input').props.value).toBe('second again');
  // The third post also shows that a refusal frees the button for another send.
  expect(server.posts()).toHaveLength(3);
});

test('an unreadable send reply: an error alert with an empty title, the text kept', async () => {
  serve(replies.unreadable('<html>502</html>'));
  await open();
  expect(noteTexts()).toHaveLength(1);
  await typeAndSend('یادداشت');
  // No alert came before this one, so the empty title must come from this failure itself and not
  // from an earlier alert.
  expect(alertShown()).toMatchObject({
    type: 'error',
    title: '',
    message: t('login_txt_try_later'),
  });
  expect(screen.getByTestId('call-note-input').props.value).toBe('یادداشت');
});

test('a refused load toasts its key and keeps the notes shown', async () => {
  let n = 0;
  serveByPath({
    // The first load succeeds and the later ones are refused, so there are notes on screen to
    // lose.
    getExpertsCallLogWithCustomerByUuid: () =>
      n++ === 0 ? replies.ok({ notes: [NOTE] }) : replies.refused('ACCESS_DENIED'),
  });
  const view = await open();
  expect(noteTexts()).toHaveLength(1);
  // Calls the refresh handler straight from the list's props in place of a pull; `act` lets the
  // state changes land.
  await act(async () =>
    view.UNSAFE_getByProps({ testID: 'call-note-list' }).props.refreshControl.props.onRefresh(),
  );
  await settle();
  expect(toastsShown()).toEqual([t('ACCESS_DENIED')]);
  expect(noteTexts()).toHaveLength(1);
});
