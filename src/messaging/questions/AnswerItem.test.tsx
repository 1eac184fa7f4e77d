/*
 * Tests the answer row and the delete dialog on their own, with requests answered by serveByPath
 * and navigation watched through a spied router. The row tests check that presses on the row, the
 * picture and the avatar each lead to their own action; the dialog tests check that success,
 * refusal and failure are handed to onResult. Where a loading state matters, held() keeps the
 * reply open until release lets it through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted, type SentRequest } from '../../../test/fakeFetch';
import { held, settle, spyRouter } from '../../../test/kit';
import { UserSession } from '../../core/UserSession';
import { AnswerItem } from './AnswerItem';
import { DeleteAnswerDialog, type DeleteOutcome } from './DeleteAnswerDialog';
import type { Answer } from './Question';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported name would not be ready yet.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// A request without an answer is told by a toast that stands for a time of the clock.
jest.useFakeTimers();

/**
 * Both the signed-in user and the author of ITEM, which makes ITEM an own answer unless a test
 * changes its user_uuid.
 */
const ME = 'u-me';
const ITEM: Answer = {
  answer_id: 5,
  answer: 'متن',
  user_uuid: ME,
  user_name: 'نویسنده',
  user_profile_image_address: '',
  time_sec: 1_700_000_000,
  image_file_id: 9,
  image: { thumbnailUrl: 'http://x/t.png', originalUrl: 'http://x/o.png' },
};

let sent: SentRequest[];
let lookup: () => Scripted | Promise<Scripted>;
let push: jest.SpyInstance;

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  UserSession.userUuid = ME;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  push = spyRouter().push;
  lookup = () => reply([{ uuid: 'e1', name: 'مریم' }]);
  sent = serveByPath({
    // The closure reads lookup when the request arrives, so a test may replace it after this setup
    // has run.
    getExpertsBySearchParam: () => lookup(),
    deleteAnswer: reply({ result: 'SUCCESS', data: { ok: 1 } }),
  });
});

describe('the answer row: each target runs its own action only', () => {
  test('own answer: a tap and a long press on the picture open the menu; a tap on it the viewer', () => {
    const onOwn = jest.fn();
    render(<AnswerItem item={ITEM} onOwnAnswer={onOwn} />);
    fireEvent.press(screen.getByTestId('answer-5'));
    expect(onOwn).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('answer-picture'), 'longPress');
    expect(onOwn).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('answer-picture'));
    expect(push).toHaveBeenCalledWith('PhotoView', { uri: 'http://x/o.png' });
    // Still two: the short press opened the viewer without also running the row's handler.
    expect(onOwn).toHaveBeenCalledTimes(2);
  });

  test("another's answer: no menu; the viewer still opens", () => {
    const onOwn = jest.fn();
    // Only the author differs from ITEM, so the ownership check alone can account for the missing
    // menu.
    render(<AnswerItem item={{ ...ITEM, user_uuid: 'u-other' }} onOwnAnswer={onOwn} />);
    fireEvent.press(screen.getByTestId('answer-5'));
    fireEvent(screen.getByTestId('answer-picture'), 'longPress');
    expect(onOwn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('answer-picture'));
    expect(push).toHaveBeenCalledWith('PhotoView', { uri: 'http://x/o.png' });
  });

  test.each([
    ['a null picture id', { image_file_id: null }],
    ['no picture id', { image_file_id: undefined }],
  ])('%s: no picture strip, even with an image record', (_, change) => {
    render(<AnswerItem item={{ ...ITEM, ...change }} />);
    expect(screen.queryByTestId('answer-picture')).toBeNull();
  });

  test('the avatar opens the first expert found, once per lookup, not the menu', async () => {
    // The lookup stays open until release, so the second press falls while the first is still
    // being served.
    const looking = held();
    lookup = looking.wait;
    const onOwn = jest.fn();
    render(<AnswerItem item={ITEM} onOwnAnswer={onOwn} />);
    await act(async () => fireEvent.press(screen.getByTestId('answer-avatar')));
    expect(screen.getByTestId('answer-avatar-loading')).toBeTruthy();
    // This press meets the row's guard and is dropped, which is why one lookup is counted below.
    await act(async () => fireEvent.press(screen.getByTestId('answer-avatar')));
    await looking.release(reply([{ uuid: 'e1' }, { uuid: 'e2' }]));
    // The reply holds e1 and e2; the row takes the entry at index 0 and passes that expert on
    // whole.
    expect(push).toHaveBeenCalledWith('expertPageNew', { expert: { uuid: 'e1' } });
    expect(sent.filter((r) => r.url.includes('getExpertsBySearchParam'))).toHaveLength(1);
    // The body is JSON whose data field is itself a JSON text, hence the two parses.
    expect(JSON.parse(JSON.parse(String(sent[0].body)).data)).toEqual({ expertUserUuid: ME });
    expect(onOwn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('answer-avatar-loading')).toBeNull();
  });

  test.each([
    ['an empty list', () => reply([])],
    ['a failed lookup', () => 'fail' as Scripted],
  ])('%s opens nothing', async (_, answer) => {
    lookup = answer;
    render(<AnswerItem item={ITEM} />);
    await act(async () => fireEvent.press(screen.getByTestId('answer-avatar')));
    await settle();
    // The spinner has to go after a failed lookup too, or the avatar would look busy for good.
    expect(screen.queryByTestId('answer-avatar-loading')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the delete dialog', () => {
  test('the logo heads it; with no answer chosen nothing is sent', async () => {
    const onResult = jest.fn();
    render(<DeleteAnswerDialog answerId={null} onResult={onResult} />);
    expect(screen.getByTestId('dialog-logo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
    expect(sent).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
  });

  // A request without a reply and a reply that is not JSON end as the same failed outcome; a
  // refusal is kept apart and carries the server's error code.
  test.each([
    ['success', reply({ result: 'SUCCESS', data: { ok: 1 } }), { kind: 'done', data: { ok: 1 } }],
    ['refusal', reply({ result: 'ERROR', error: 'NO' }), { kind: 'refused', error: 'NO' }],
    ['no answer', 'fail' as Scripted, { kind: 'failed' }],
    ['an unreadable answer', reply('<html>'), { kind: 'failed' }],
  ])('%s is reported to its page', async (_, answer, outcome) => {
    const deleting = held();
    // Replaces the routes and the sent list of beforeEach, so sent[0] below is the deletion
    // itself.
    sent = serveByPath({ deleteAnswer: deleting.wait });
    const heard: DeleteOutcome[] = [];
    render(<DeleteAnswerDialog answerId={5} onResult={(o) => heard.push(o)} />);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-positive')));
    expect(screen.getByTestId('dialog-loading')).toBeTruthy();
    expect(sent[0].url).toMatch(/\/Api\/Common\/v1\/deleteAnswer\/5$/);
    await deleting.release(answer);
    expect(heard).toEqual([outcome]);
    // The button is back after each outcome because the dialog does not close itself; its page
    // decides that from the reported result.
    expect(screen.getByTestId('dialog-positive')).toBeTruthy();
  });
});
