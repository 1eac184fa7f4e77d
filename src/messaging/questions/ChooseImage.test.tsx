/*
 * Drives the picture answer screen through its send button and checks what the user sees, what is
 * uploaded and what the rest of the app hears. The upload request is replaced by a scripted one
 * that stays pending until the test answers it, so the waiting state can be inspected too. Three
 * shared variables, reset before each test, record the screen's removals, the emitted events and
 * the uploads. The last test leaves the screen aside and checks the multipart form on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import {
  afterThisTest,
  alertShown,
  hear,
  settle,
  settleAlert,
  spyRouter,
  t,
} from '../../../test/kit';
import { LanguageManager } from '../../core/LanguageManager';
import type { AppEvents } from '../../core/platform/eventBus';
import { RawReply } from '../../core/request';
import { UserSession } from '../../core/UserSession';
import { ChooseImage, TOO_LARGE_TEXT } from './ChooseImage';
import { pictureAnswerForm, PostAnswerWithImageRequest } from './requests';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());
// Alerts are drawn after a delay of the clock.
jest.useFakeTimers();

/**
 * Counts the calls to route.removeSelf, which open() wires to it.
 */
let removed: number;
let heard: AppEvents['AnswerImage'][];
/**
 * One entry for each upload started: the form it carried and a function that ends that request.
 */
let uploads: { form: unknown; answer: (body: string | Error) => void }[];

/**
 * Replaces run on the prototype, so the instance the screen creates is caught as well. The promise
 * settles when the test calls answer: an Error rejects it like a broken connection, while a string
 * becomes the body of a status 200 reply. Refusals therefore differ from successes by their body
 * alone.
 */
function scriptUploads() {
  jest.spyOn(PostAnswerWithImageRequest.prototype, 'run').mockImplementation(function (
    this: PostAnswerWithImageRequest,
  ) {
    return new Promise((resolve, reject) =>
      uploads.push({
        form: this.data,
        answer: (body) =>
          body instanceof Error
            ? reject(body)
            : resolve(new RawReply({ status: 200, header: () => null, text: body })),
      }),
    );
  });
}

beforeEach(async () => {
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  UserSession.token = 'tok';
  // These session flags are strings, not booleans; the guest test below switches this one to
  // 'true'.
  UserSession.guestText = 'false';
  UserSession.expertText = 'true';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  removed = 0;
  heard = [];
  uploads = [];
  scriptUploads();
  heard = hear('AnswerImage');
});

/**
 * A default parameter fills in for undefined alone, so a test that passes null really opens the
 * screen without a text.
 */
function open(size: number | undefined, answerText: string | null = 'متن پاسخ') {
  render(
    <ChooseImage
      route={{ key: 'ChooseImage', isOnScreen: () => true, removeSelf: () => void removed++ }}
      response={{ kind: 'picked', uri: 'file:///a.jpg', fileName: 'IMG_20.jpg', fileSize: size }}
      source={{ uri: 'file:///a.jpg' }}
      answerText={answerText}
      questionId={7001}
      pageKey="AnswerListPage-3"
    />,
  );
}

/**
 * The async act lets the promise steps begun by the press run before the test goes on.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('choose-image-send')));

test('the file name is the title as it is; the typed text is carried over; the picture fits', () => {
  open(10);
  expect(screen.getByText('IMG_20.jpg')).toBeTruthy();
  expect(screen.getByTestId('choose-image-input').props.value).toBe('متن پاسخ');
  const picture = screen.getByTestId('choose-image-picture');
  expect(picture.props.resizeMode).toBe('contain');
});

// The limit is 4209998 bytes, so 4209999 is the smallest size refused. The second row breaks both
// rules and expects the text message, which pins the order of the checks.
test.each([
  ['no text', null, 10, 'answer_can_not_empty'],
  ['an empty text, even with an oversized picture', '', 4209999, 'answer_can_not_empty'],
  ['a picture one byte over the limit', 'متن', 4209999, TOO_LARGE_TEXT],
])('%s is refused before any upload', async (_name, text, size, message) => {
  const { push } = spyRouter();
  open(size, text);
  await send();
  await settleAlert();
  expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message: t(message) });
  expect(uploads).toHaveLength(0);
  expect(push).not.toHaveBeenCalled();
});

// Blanks count as text because the screen compares with null and '' without trimming, and 4209998
// > 4209998 is false.
test('a text of blanks and a picture of exactly the limit are sent', async () => {
  open(4209998, '   ');
  await send();
  await settle();
  expect(uploads).toHaveLength(1);
});

test('a guest is sent to the sign-in form, after the text and size checks', async () => {
  UserSession.guestText = 'true';
  const { push } = spyRouter();
  // A guest with an oversized picture gets the size alert and no sign-in form, so the guest check
  // has to come last.
  open(4209999);
  await send();
  expect(push).not.toHaveBeenCalled();
  await settleAlert();
  expect(alertShown()).toMatchObject({ message: TOO_LARGE_TEXT });
  // Takes the first screen down, so the next press concerns the second one with its acceptable 20
  // bytes.
  screen.unmount();
  open(20);
  await send();
  expect(push).toHaveBeenCalledWith('loginPage');
  expect(uploads).toHaveLength(0);
});

test('success: the screen removes itself, then tells its answers page with the data', async () => {
  open(20);
  await send();
  await settle();
  expect(uploads).toHaveLength(1);
  // The upload is still pending here, so the spinner stands in place of the button.
  expect(screen.queryByTestId('choose-image-send')).toBeNull();
  expect(screen.getByTestId('choose-image-loading')).toBeTruthy();
  // the back arrow stays
  expect(screen.getByTestId('page-back')).toBeTruthy();
  act(() => uploads[0].answer(JSON.stringify({ result: 'SUCCESS', data: { id: 5 } })));
  await settle();
  expect(heard).toHaveLength(1);
  expect(removed).toBe(1);
  expect(heard[0]).toEqual({ kind: 'done', data: { id: 5 }, pageKey: 'AnswerListPage-3' });
});

// Each row gives a reply body, or an Error, and the text key expected in the alert.
// ANSWER_LIMIT_COUNT is shown under its own key, while NO_QUESTION falls back to the general one.
test.each([
  [
    'a refusal shows its text',
    JSON.stringify({ result: 'ERROR', error: 'ANSWER_LIMIT_COUNT' }),
    'ANSWER_LIMIT_COUNT',
  ],
  [
    'a refusal with a code without a text tries later',
    JSON.stringify({ result: 'ERROR', error: 'NO_QUESTION' }),
    'login_txt_try_later',
  ],
  ['a refusal without a text', JSON.stringify({ result: 'ERROR' }), 'login_txt_try_later'],
  ['an HTML page', '<html>', 'login_txt_try_later'],
  ['a failed request', new Error('offline'), 'login_txt_try_later'],
])('%s; picture and text stay for another try', async (_name, body, key) => {
  open(20);
  // The text is changed before sending, so the later check proves that the typed text survives and
  // not merely the one from the props.
  fireEvent.changeText(screen.getByTestId('choose-image-input'), 'ویرایش');
  await send();
  await settle();
  expect(uploads).toHaveLength(1);
  act(() => uploads[0].answer(body));
  await settleAlert();
  expect(screen.getByTestId('choose-image-send')).toBeTruthy();
  expect(alertShown()).toMatchObject({ type: 'error', title: t('warning'), message: t(key) });
  expect(screen.getByTestId('choose-image-input').props.value).toBe('ویرایش');
  expect(screen.getByTestId('choose-image-picture')).toBeTruthy();
  expect(removed).toBe(0);
  expect(heard).toHaveLength(0);
});

test('the form: the picture under its file name as image/jpg, the Content-Type field, then data', async () => {
  // The phone's form takes {uri, name, type} parts as they are; record what is appended.
  class RecordingForm {
    parts: unknown[][] = [];
    append(...args: unknown[]) {
      this.parts.push(args);
    }
  }
  // The global is swapped for the recorder and put back after the test, so other tests keep the
  // real class.
  const real = globalThis.FormData;
  globalThis.FormData = RecordingForm as unknown as typeof FormData;
  afterThisTest(() => (globalThis.FormData = real));
  const form = (await pictureAnswerForm({
    uri: 'file:///a.jpg',
    fileName: 'IMG_20.jpg',
    questionId: '7001',
    answer: 'متن',
  })) as unknown as RecordingForm;
  // The comparison covers the order of the parts as well as their content. The question id and the
  // answer travel together in one JSON string.
  expect(form.parts).toEqual([
    ['answerImage', { uri: 'file:///a.jpg', name: 'IMG_20.jpg', type: 'image/jpg' }],
    ['Content-Type', 'image/png'],
    ['data', JSON.stringify({ question_id: '7001', answer: 'متن' })],
  ]);
});
