/*
 * Runs the whole questions page against a scripted server and checks the rows, the notices and the
 * pull-to-refresh. Replies wait in a shared queue: a test fills it, draws the page, and each load
 * takes the next one. The requests sent are recorded, so a test can also count the loads or check
 * their address. The mapping from the published value to a state is tested separately, without
 * drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { held, settle, spyRouter } from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import { UserSession } from '../../core/UserSession';
import { publishedState } from './MyQuestionItem';
import { MyQuestionsPage } from './MyQuestionsPage';

// The helper is required inside the factory because Jest moves this call ahead of the imports.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

/**
 * The published value is typed unknown, so tests can also pass values outside the known numbers,
 * such as the string '1'.
 */
const question = (id: number, published: unknown) => ({
  question_id: id,
  title: `عنوان ${id}`,
  user_name: 'علی',
  user_profile_image_address: '',
  published,
});

let sent: SentRequest[];
/**
 * Replies for the coming loads, in order; a promise in the queue keeps its load pending.
 */
let answers: (Scripted | Promise<Scripted>)[];
const loads = () => sent.filter((r) => r.url.includes('getCustomerQuestions'));
/**
 * The digits and the anchors matter: ids such as my-question-title and my-question-state share the
 * prefix but are parts of a row.
 */
const rows = () => screen.queryAllByTestId(/^my-question-\d+$/);

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = [reply({ result: 'SUCCESS', data: [question(1, 1), question(2, 0)] })];
  sent = serveByPath({
    // Takes replies from the front but leaves the last one in place, so it answers every further
    // load. The queue is looked up at each request, which is why a test may assign a new array
    // before drawing.
    getCustomerQuestions: () => (answers.length > 1 ? answers.shift()! : answers[0]),
  });
});

/**
 * Draws the page and waits for its first load to end, so the replies must be set before this is
 * called.
 */
async function drawn() {
  render(<MyQuestionsPage />);
  await settle();
  expect(screen.queryByTestId('my-questions-loading')).toBeNull();
}

/** The list's pull-to-refresh. */
async function pull() {
  // Calls the handler of the refresh control directly, in place of a gesture. It does not settle,
  // so a test can look at the page while the load is still pending.
  const list = screen.getByTestId('my-questions-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

test.each([
  [0, 'waiting'],
  [1, 'approved'],
  [2, 'approved'],
  [3, null],
  ['1', null],
  [null, null],
  [undefined, null],
])('published %j: %s', (published, state) => {
  expect(publishedState(published)).toBe(state);
});

test('the rows: state cell, name and a one-line title; the title bar', async () => {
  answers = [
    reply({
      result: 'SUCCESS',
      data: [question(1, 2), question(2, 0), question(3, '1'), question(4, 3)],
    }),
  ];
  await drawn();
  // The address ends in 0 and 20, and the page requests nothing beyond this first portion.
  expect(loads()[0].url).toMatch(/\/Api\/Common\/v2\/getCustomerQuestions\/0\/20$/);
  expect(screen.getByText('سوالات من')).toBeTruthy();
  const row = (id: number) => screen.getByTestId(`my-question-${id}`);
  expect(row(1)).toHaveTextContent(/تایید شده.*علی.*عنوان 1/);
  expect(row(2)).toHaveTextContent(/در انتظار تایید/);
  // The word tested for occurs in both the approved and the waiting text, so one check rules out
  // both for the string '1' and the number 3.
  for (const id of [3, 4]) {
    expect(row(id)).not.toHaveTextContent(/تایید/);
  }
  expect(screen.getAllByTestId('my-question-title')[0].props.numberOfLines).toBe(1);
});

test('a row awaiting approval opens its answers page all the same', async () => {
  const { push } = spyRouter();
  await drawn();
  fireEvent.press(screen.getByTestId('my-question-2'));
  expect(push).toHaveBeenCalledWith('AnswerListPage', { questionId: 2 });
});

test('SUCCESS with no rows shows the empty line', async () => {
  // An empty list under SUCCESS reaches the same notice as the NO_QUESTION refusal in the next
  // test.
  answers = [reply({ result: 'SUCCESS', data: [] })];
  await drawn();
  expect(screen.getByTestId('my-questions-empty')).toHaveTextContent('موردی برای نمایش وجود ندارد');
  expect(rows()).toHaveLength(0);
});

test('the outcomes in turn: rows, NO_QUESTION, rows, another error, a failure, then a pull', async () => {
  // This reply stays open until it is released, which allows a look at the page in the middle of a
  // pull.
  const last = held();
  // Six replies for six loads: the first is used when the page mounts, the other five by one pull
  // each.
  answers = [
    reply({ result: 'SUCCESS', data: [question(1, 1), question(2, 0)] }),
    reply({ result: 'ERROR', error: 'NO_QUESTION' }),
    reply({ result: 'SUCCESS', data: [question(5, 1)] }),
    reply({ result: 'ERROR', error: 'SOMETHING_ELSE' }),
    reply('<html>'),
    last.promise,
  ];
  await drawn();
  expect(rows()).toHaveLength(2);

  await pull();
  await settle();
  // NO_QUESTION clears the two rows; a later success has to bring rows back and hide the empty
  // line.
  expect(rows()).toHaveLength(0);
  expect(screen.getByTestId('my-questions-empty')).toBeTruthy();

  await pull();
  await settle();
  expect(rows()).toHaveLength(1);
  expect(screen.queryByTestId('my-questions-empty')).toBeNull();

  // another error: the rows stay and no line shows
  await pull();
  await settle();
  // The screen looks the same after this refusal, so the count of four proves that the pull did
  // send a request.
  expect(loads()).toHaveLength(4);
  expect(screen.getByTestId('my-questions-list').props.refreshControl.props.refreshing).toBe(false);
  expect(rows()).toHaveLength(1);
  expect(screen.queryByTestId('my-questions-error')).toBeNull();
  expect(screen.queryByTestId('my-questions-empty')).toBeNull();

  // a failure: the line above the rows that stay
  await pull();
  await settle();
  expect(screen.getByTestId('my-questions-error')).toBeTruthy();
  expect(screen.getByTestId('my-questions-error')).toHaveTextContent(
    'اشکال در دریافت اطلاعات لطفا جهت تلاش مجدد صفحه را به سمت پایین بکشید',
  );
  expect(rows()).toHaveLength(1);

  // a pull hides the line at once; only the pull indicator shows, the rows stay meanwhile
  await pull();
  // The refresh handler clears the error flag before the reply arrives, so the line is gone while
  // the load is still pending.
  expect(screen.queryByTestId('my-questions-error')).toBeNull();
  expect(screen.queryByTestId('my-questions-loading')).toBeNull();
  expect(screen.getByTestId('my-questions-list').props.refreshControl.props.refreshing).toBe(true);
  expect(rows()).toHaveLength(1);
  await last.release(reply({ result: 'SUCCESS', data: [question(7, 0), question(8, 1)] }));
  // The two new questions replace the single old row; they are not added to it, which would give
  // three.
  expect(rows()).toHaveLength(2);
});
