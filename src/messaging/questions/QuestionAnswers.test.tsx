/*
 * Checks the questions tab as a whole and the filter dialog on its own. The outer `beforeEach`
 * scripts the server, records pushed routes and sets a bundle identifier that inner blocks may
 * replace; `drawn` then sets the role and renders. Tests press the tab's buttons or emit the bus
 * events its dialogs would send, and read the result from the routes, the requests and the sheets
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { mockDevice } from '../../../test/device';
import { reply, serveByPath, type Scripted } from '../../../test/fakeFetch';
import { fakeRoute, hear, held, settle, t, toastsShown } from '../../../test/kit';
import { Constants } from '../../core/Constants';
import { LanguageManager } from '../../core/LanguageManager';
import { EventBus, type AppEvents } from '../../core/platform/eventBus';
import { UserSession } from '../../core/UserSession';
import { QuestionAnswers } from './QuestionAnswers';
import { QuestionFilterDialog } from './QuestionFilterDialog';

jest.mock('../../core/platform/deviceInfo', () => require('../../../test/device').deviceInfoMock());

// Toasts stand for a time of the clock.
jest.useFakeTimers();

const route = fakeRoute('tab_qa');

/**
 * Route names in the order they were pushed; the tests compare whole lists, so an extra push fails
 * them as well.
 */
let pushed: string[];
let sent: ReturnType<typeof serveByPath>;
/**
 * Read at each request, so a test can change the answer up to the press, or give a promise to keep
 * the check running.
 */
let check: Scripted | Promise<Scripted>;

beforeEach(async () => {
  // Under this identifier a customer's new-question button opens the form directly; the tests of
  // the subscription check set another one.
  mockDevice.bundleId = 'com.sormeli.client';
  await freshInstall();
  new LanguageManager().setLang('fa');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  check = reply({ result: 'SUCCESS', data: null });
  sent = serveByPath({
    getQuestions: reply({ result: 'SUCCESS', data: [] }),
    getQuestionSubjects: reply({
      result: 'SUCCESS',
      data: [
        { id: 1, name: 'cat_psycology_marriage', title: 'ازدواج' },
        { id: 2, name: 'cat_psycology_child', title: 'کودک' },
      ],
    }),
    checkSubscription: () => check,
    getConfig: reply({ result: 'ERROR' }),
  });
  pushed = recordingRouter();
});

/**
 * A style may be an array within arrays. Flattening and merging from left to right lets the later
 * entry win, as it does when React Native draws.
 */
const background = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(5);
  return Object.assign({}, ...style).backgroundColor;
};
const checks = () => sent.filter((r) => r.url.includes('checkSubscription'));

/**
 * The role has to stand before a button is pressed, since the handlers read it from the session at
 * that moment. The closing check proves that the list asked for its questions; its match is
 * case-sensitive, so `getQuestionSubjects` does not satisfy it.
 */
async function drawn(role: 'guest' | 'customer') {
  UserSession.guestText = role === 'guest' ? 'true' : 'false';
  render(<QuestionAnswers route={route} />);
  await settle();
  expect(sent.some((r) => r.url.includes('getQuestions'))).toBe(true);
}

describe('the gates by role and bundle identifier', () => {
  const KANDRU = ['com.kandruness.client', 'ent.apps.8b1e4d7c2a9f30e6b5c8d1a4f7e20b93'];
  const MENDOVA = 'com.mendova.client';
  // Gets the orange button like the other Mendova identifier, but its new-question button opens
  // the form without a check.
  const MENDOVA_IAPPS = 'ent.apps.d4a7f1c9e2b5086a3d7c9e1b4f2a6058';
  // The columns are bundle identifier, role, whether the bell shows, the button's colour, and what
  // the presses lead to in order. 'check' stands where a press sent a subscription request instead
  // of opening a route.
  test.each<[string, 'guest' | 'customer', boolean, string, string[]]>([
    ['com.sormeli.client', 'guest', true, 'primary', ['loginPage', 'loginPage', 'loginPage']],
    [
      'com.sormeli.client',
      'customer',
      true,
      'primary',
      ['QuestionSubscription', 'newQuestion', 'customerQuestions'],
    ],
    [KANDRU[0], 'customer', false, 'primary', ['newQuestion', 'customerQuestions']],
    [KANDRU[1], 'guest', false, 'primary', ['loginPage', 'loginPage']],
    [MENDOVA, 'guest', true, 'orange', ['loginPage', 'loginPage', 'loginPage']],
    [MENDOVA, 'customer', true, 'orange', ['QuestionSubscription', 'check', 'customerQuestions']],
    [
      MENDOVA_IAPPS,
      'customer',
      true,
      'orange',
      ['QuestionSubscription', 'newQuestion', 'customerQuestions'],
    ],
  ])('%s, %s: bell %p, %s button', async (bundle, role, bell, colour, opens) => {
    mockDevice.bundleId = bundle;
    // Never answers, so a running check cannot push a route of its own into the list of what was
    // opened.
    check = new Promise(() => undefined);
    await drawn(role);
    expect(screen.queryByTestId('qa-bell') !== null).toBe(bell);
    expect(background('qa-new-question')).toBe(
      colour === 'orange' ? Constants.ORANGE : Constants.PRIMARY_COLOR,
    );
    const seen: string[] = [];
    for (const id of ['qa-bell', 'qa-new-question', 'qa-my-questions']) {
      // A hidden bell is passed over, which is why the rows without one expect two entries instead
      // of three.
      if (!screen.queryByTestId(id)) continue;
      const before = pushed.length;
      const checksBefore = checks().length;
      fireEvent.press(screen.getByTestId(id));
      await settle();
      // Comparing with the counts from before the press ties each request or route to the button
      // that caused it.
      if (checks().length > checksBefore) seen.push('check');
      else seen.push(...pushed.slice(before));
    }
    expect(seen).toEqual(opens);
  });
});

describe('the subscription check', () => {
  // Runs after the outer setup and before the drawing, so this identifier, the one that leads to
  // the check, is in force.
  beforeEach(() => {
    mockDevice.bundleId = 'com.mendova.client';
  });

  test('asked once while it runs, with the client title; SUCCESS opens the form', async () => {
    const checking = held();
    check = checking.promise;
    await drawn('customer');
    fireEvent.press(screen.getByTestId('qa-new-question'));
    // Both presses come before the answer, and one request may go out. The held reply keeps the
    // check running until the test releases it.
    fireEvent.press(screen.getByTestId('qa-new-question'));
    await settle();
    expect(checks()).toHaveLength(1);
    expect(checks()[0].url).toMatch(
      /\/Api\/MobileApi\/v0\/checkSubscription\/QuestionAnswer\/ANDROID_MENDOVA$/,
    );
    await checking.release(reply({ result: 'SUCCESS' }));
    expect(pushed).toContain('newQuestion');
    expect(screen.queryByTestId('subscription-dialog')).toBeNull();
  });

  // Plays the sheet's whole life: refusal, cancel, a second refusal, purchase. The events are
  // emitted by hand, in place of the dialog's buttons.
  test('a refusal opens the sheet with its text; the dialog closes it; a purchase opens the form', async () => {
    check = reply({ result: 'ERROR', error: 'NO_SUBSCRIPTION_FOUND_QuestionAnswer' });
    await drawn('customer');
    fireEvent.press(screen.getByTestId('qa-new-question'));
    await settle();
    expect(screen.getByTestId('subscription-dialog')).toBeTruthy();
    expect(screen.getByTestId('subscription-description')).toHaveTextContent(
      t('NO_SUBSCRIPTION_FOUND_QuestionAnswer'),
    );
    await act(async () => EventBus.emit('cancelSubscribeDialog', true));
    expect(screen.queryByTestId('subscription-dialog')).toBeNull();
    // The second press works only because the first check freed the button when its refusal
    // arrived.
    fireEvent.press(screen.getByTestId('qa-new-question'));
    await settle();
    expect(screen.getByTestId('subscription-dialog')).toBeTruthy();
    await act(async () => EventBus.emit('subscribeRequest', { kind: 'done', data: null }));
    expect(screen.queryByTestId('subscription-dialog')).toBeNull();
    // Two checks ran, yet the form opened once, through the purchase event alone.
    expect(pushed).toEqual(['newQuestion']);
  });

  test.each<[string, Scripted]>([
    ['a 500', reply('down', 500)],
    ['an HTML page', reply('<html/>')],
  ])('%s: the try-later toast, the button free again', async (_n, bad) => {
    check = bad;
    await drawn('customer');
    fireEvent.press(screen.getByTestId('qa-new-question'));
    await settle();
    expect(toastsShown()).toContain(t('login_txt_try_later'));
    expect(pushed).toEqual([]);
    fireEvent.press(screen.getByTestId('qa-new-question'));
    await settle();
    // A second request proves that a failed check does not leave the button locked.
    expect(checks()).toHaveLength(2);
  });
});

describe('the filter button and its sheet', () => {
  test('search: the sheet closes on the list’s word, the grey cancel button emits isFilter', async () => {
    const heard = hear('isFilter');
    await drawn('guest');
    expect(screen.getByTestId('qa-filter')).toHaveTextContent('فیلتر');
    fireEvent.press(screen.getByTestId('qa-filter'));
    expect(screen.getByTestId('question-filter-dialog')).toBeTruthy();
    // Stands for the list's report that the search has arrived. It both closes the sheet and turns
    // the filter button into the cancel button.
    await act(async () => EventBus.emit('dialogDissmiss', true));
    expect(screen.queryByTestId('question-filter-dialog')).toBeNull();
    expect(screen.getByTestId('qa-cancel-filter')).toHaveTextContent('لغو فیلتر');
    expect(background('qa-cancel-filter')).toBe(Constants.GRAY);
    fireEvent.press(screen.getByTestId('qa-cancel-filter'));
    expect(heard).toEqual([false]);
    expect(screen.getByTestId('qa-filter')).toBeTruthy();
    // Puts the filter in force again, so that the next event has something to undo;
    // `refreshQuestions` must bring the plain button back as well.
    await act(async () => EventBus.emit('dialogDissmiss', true));
    await act(async () => EventBus.emit('refreshQuestions', false));
    expect(screen.getByTestId('qa-filter')).toBeTruthy();
  });
});

describe('the filter dialog', () => {
  let payloads: AppEvents['searchText'][];
  beforeEach(() => {
    payloads = hear('searchText');
  });

  // An untouched field sends undefined and an erased one an empty text, and spaces are not
  // trimmed. The second column is what gets typed, null for nothing.
  test.each<[string, string | null, AppEvents['searchText']]>([
    ['untouched', null, undefined],
    ['erased', '', ''],
    ['spaces only', '   ', '   '],
    ['a text', ' خواب ', ' خواب '],
  ])(
    '%s field: sent as it stands, then the field empties and the loading picture stays',
    async (_n, typed, payload) => {
      render(<QuestionFilterDialog />);
      const field = screen.getByTestId('filter-search-field');
      if (typed !== null) {
        // Some text goes in first, so that the erased row really empties a field that was filled.
        fireEvent.changeText(field, 'x');
        fireEvent.changeText(field, typed);
      }
      fireEvent.press(screen.getByTestId('dialog-positive'));
      expect(payloads).toEqual([payload]);
      expect(screen.getByTestId('filter-search-field').props.value).toBe('');
      // Nothing in this test answers the search, so the dialog must go on showing that it is
      // loading.
      expect(screen.getByTestId('dialog-loading')).toBeTruthy();
      expect(screen.queryByTestId('dialog-positive')).toBeNull();
      await settle();
    },
  );

  // The pickers are not drawn, so the test reaches the handlers through the dialog's ref.
  test('the hidden filter sends the sort and the chosen subject’s name; a failed subject load only logs', async () => {
    const sorts = hear('sort&filter');
    let dialog: QuestionFilterDialog | null = null;
    render(<QuestionFilterDialog ref={(d) => void (dialog = d)} />);
    await settle();
    expect(dialog!.state.categories).toHaveLength(2);
    expect(screen.queryByTestId('filter-pickers')).toBeNull();
    await act(async () => {
      // Slider position 1 stands for the second subject, which is why the filter sent below is
      // `cat_psycology_child`.
      dialog!.onSliderValueChange(1);
      dialog!.onValueChange('THE_MOST_ANSWER');
    });
    // A separate step, so that the chosen sort and subject are in the state before the filter
    // reads them.
    await act(async () => dialog!.onClickFilter());
    expect(sorts).toEqual([{ sort: 'THE_MOST_ANSWER', filter: 'cat_psycology_child' }]);
    expect(dialog!.state.sortSelected).toBe('THE_NEWEST');

    serveByPath({ getQuestionSubjects: 'fail' });
    // The ref now points to the newly drawn dialog, whose subjects come from the failing answer.
    render(<QuestionFilterDialog ref={(d) => void (dialog = d)} />);
    await settle();
    expect(dialog!.state.categories).toEqual([]);
    expect(screen.getAllByTestId('question-filter-dialog').length).toBeGreaterThan(0);
  });
});
