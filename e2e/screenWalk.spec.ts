/*
 * Opens one screen per test and holds it to the naming and tap-area checks. The WALKS table
 * describes how each screen is reached; the loop at the end turns each entry into a test that
 * prepares the server, starts the client as the right person, opens the screen, waits until it is
 * drawn and then measures it. Two small builders cover scenes that can be pushed directly and tabs
 * of the root, while screens that need taps on the way spell out their own steps. Entries share no
 * state, so their order in the table does not matter.
 */
import type { Locator, Page } from '@playwright/test';
import type { State } from '../devserver/state';
import type { SceneKey, SceneParams } from '../src/core/router/scenes';
import { areasHold, namesHold } from './a11y';
import {
  byId,
  CUSTOMER_UUID,
  drawn,
  expect,
  openScene,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  SEEDED_PARTNER,
  test,
} from './fixtures';

// Every screen the seeded data reaches, one test each, so a regression names its screen: no
// control without a role or a name, no icon glyph or (in Persian) English word in a name, and no
// tap area under 44 × 44 unless a neighbour's stands in the way.

type Storage = Record<string, string>;

/**
 * One entry of the table. The name becomes part of the test title, and Playwright refuses two
 * equal titles in a file, so a second walk to the same scene needs a name of its own.
 */
interface Walk {
  name: string;
  /** Who is signed in; the customer unless given. */
  as?: Storage;
  /** Sets the stand-in's data before the client starts. */
  before?: (server: State) => void;
  /** Opens the screen and answers what says it is drawn. */
  open: (page: Page, server: State) => Promise<Locator>;
  /** People whose avatars the screen draws, named by them. */
  avatars?: string[];
}

/**
 * A scene pushed with its properties; `ready` names what says it is drawn, for pages without a
 * scene view of their own.
 */
function pushed<K extends SceneKey>(
  key: K,
  more: { props?: (server: State) => SceneParams[K]; ready?: string; as?: Storage } = {},
): Walk {
  return {
    name: key,
    as: more.as,
    open: async (page, server) => {
      // The properties are worked out here and not when the table is built, because they may look
      // up records in the data of this test's own server.
      await openScene(page, key, more.props?.(server));
      // Several elements may share the ready id, and a visibility check on more than one match is
      // an error, hence the first. Without a ready id the scene's own view is the sign.
      return more.ready ? byId(page, more.ready).first() : scene(page, key);
    },
  };
}

/** A tab of the root, by its key. */
function tab(key: string, ready: string, as?: Storage): Walk {
  return {
    name: key,
    as,
    open: async (page) => {
      // The key already starts with "tab_", so the id becomes, for example, "tab-tab_moshavere".
      await byId(page, `tab-${key}`).click();
      return byId(page, ready).first();
    },
  };
}

/**
 * Looks an expert up by given name alone and takes the first match in the seeded list.
 */
function expert(server: State, name: string): Record<string, unknown> {
  const found = (server.data.experts.experts as Record<string, unknown>[]).find(
    (e) => e.name === name,
  );
  // Fails with the name that was sought; otherwise the scene would open with an undefined expert
  // and the failure would point at the wrong place.
  if (!found) throw new Error(`no seeded expert ${name}`);
  return found;
}

/**
 * With 'guest:key' set to false and no sign-in stored, the client starts at the sign-in scene. The
 * start helper compares against this very object, so pass the constant and not a copy.
 */
const SIGNED_OUT: Storage = { 'showIntroPage:key': 'true', 'guest:key': 'false' };

/**
 * Shaped as the properties of scenes that take an expert, so it can serve directly as a props
 * function or be spread into a larger set.
 */
const MARYAM = (server: State) => ({ expert: expert(server, 'مریم') });

const WALKS: Walk[] = [
  pushed('settings', { ready: 'settings-header' }),
  pushed('languagePage'),
  pushed('terms'),
  pushed('aboutUs'),
  pushed('notifications', { ready: 'page-back' }),
  pushed('updateUserInfo', { ready: 'profile-avatar' }),
  pushed('accountGift', { ready: 'page-back' }),
  pushed('freeConsultation', { ready: 'invite-code' }),
  pushed('cardChargePage', { ready: 'card-charge-page' }),
  pushed('chargePage', { ready: 'page-back' }),
  pushed('transactionPage', { ready: 'statement-credit' }),
  pushed('CountriesPage'),
  pushed('search'),
  pushed('favoriteExperts'),
  pushed('categoryList'),
  pushed('smartCategory'),
  pushed('smartSearch'),
  pushed('CityPage'),
  pushed('callLogs'),
  pushed('CustomerCallLogPage'),
  pushed('comments'),
  // The customer's own callback requests, with the experts they wait for.
  { ...pushed('reservesPage', { ready: 'call-log-803' }), avatars: ['مهدی کاظمی', 'مریم احمدی'] },
  pushed('questionAnswers'),
  pushed('newQuestion'),
  pushed('customerQuestions'),
  pushed('QuestionSubscription'),
  pushed('QuestionSubscriptionListPage'),
  pushed('SormSupport'),
  pushed('Tickets'),
  pushed('ExpertComment', {
    props: (s) => ({ expertUUID: expert(s, 'مریم').expertUserUuid as string }),
  }),
  pushed('ExpertQuestions', {
    props: (s) => ({ expertUuid: expert(s, 'مریم').expertUserUuid as string }),
  }),
  pushed('bookingType', { props: (s) => ({ ...MARYAM(s), fromButton: true }) }),
  pushed('calendar', { props: MARYAM }),
  pushed('TakeReserve', { props: MARYAM }),
  pushed('expertPage', { props: MARYAM }),
  pushed('CustomMapView', { props: () => ({ latitude: 35.7575, longitude: 51.41 }) }),
  pushed('reserveStatePage', {
    props: () => ({
      location: '35.7575,51.4100',
      title: 'مطب میدان ونک',
      address: 'تهران، ونک',
      phone: '02188001122',
    }),
  }),
  {
    ...pushed('ReservedCommandPage', { as: SEEDED_EXPERT, ready: 'call-log-802' }),
    avatars: ['سارا رحیمی', 'بهرام نادری'],
  },
  {
    ...pushed('pushBookingListPage', { as: SEEDED_EXPERT, ready: 'booking-7201' }),
    avatars: ['سارا رحیمی', 'پویا نادری'],
  },
  pushed('officesSetting', { as: SEEDED_EXPERT }),
  pushed('MyExperts', { ready: 'page-back' }),
  pushed('searchExpert', { ready: 'page-back' }),
  {
    ...pushed('expertListPage', { props: () => ({ categoryId: 11, title: 'روان‌شناسی' }) }),
    avatars: ['مریم احمدی'],
  },
  pushed('ScrollableHeader'),
  pushed('introPage'),
  pushed('SearchLocation', {
    props: () => ({
      searchType: 'office',
      cityId: 1,
      cityName: 'تهران',
      categoryId: 0,
      categoryTitle: 'select_category',
      location: '35.6892,51.3890',
    }),
  }),
  pushed('CallNote', { props: () => ({ uuid: CUSTOMER_UUID, fullName: 'سارا رحیمی' }) }),
  pushed('MoreDetailBooking', {
    props: () => ({
      item: { location: null, title: 'مطب کریمی', address: 'کرج', phone: '02634445566' },
    }),
  }),
  {
    name: 'TicketAnswer',
    // Goes through the ticket list, so the answer scene is opened by the client itself with the
    // ticket the row stands for.
    open: async (page) => {
      await openScene(page, 'Tickets');
      await byId(page, 'ticket-9104').click();
      return scene(page, 'TicketAnswer');
    },
  },
  {
    name: 'the number confirmation',
    as: SIGNED_OUT,
    // Nothing is pushed here: a signed-out start already shows the sign-in scene with its number
    // field.
    open: async (page) => {
      await byId(page, 'login-number').fill('9121234567');
      await byId(page, 'login-next').click();
      return byId(page, 'confirm-dialog');
    },
  },
  {
    name: 'verificationCode',
    as: SIGNED_OUT,
    // Takes the same steps as the number confirmation above and then accepts the dialog, which
    // leads on to the code scene.
    open: async (page) => {
      await byId(page, 'login-number').fill('9121234567');
      await byId(page, 'login-next').click();
      await byId(page, 'dialog-positive').click();
      return scene(page, 'verificationCode');
    },
  },
  {
    name: 'the gender choices',
    open: async (page) => {
      await openScene(page, 'updateUserInfo');
      await byId(page, 'profile-gender').click();
      return byId(page, 'profile-gender-choices');
    },
  },
  pushed('Chat', {
    props: () => ({ expert: SEEDED_PARTNER }),
    ready: 'chat-image',
  }),
  pushed('sendCommentPage', {
    props: () => ({
      data: {
        id: 7002,
        callLogID: 51002,
        duration: 180,
        expertUuid: 'e0e0e0e0-0000-4000-8000-000000000002',
        expertName: 'مهدی',
        expertFamily: 'کاظمی',
        expertProfileImage: '',
        expertShortBio: 'روانشناس بالینی',
      },
    }),
  }),
  pushed('CallWays', { props: MARYAM }),
  pushed('PhotoView', { props: () => ({ uri: 'pictures/experts/e01.png', title: 'مدرک' }) }),
  {
    ...pushed('AnswerListPage', { props: () => ({ questionId: 7003 }), ready: 'answer-8003' }),
    avatars: ['زهرا کریمی'],
  },
  pushed('newOffice', { as: SEEDED_EXPERT, props: () => ({ mode: 'add' }) }),
  {
    name: 'BookingConfirmPage',
    as: SEEDED_EXPERT,
    // Reached from the expert's booking list by tapping the same row that the list's own walk
    // waits for.
    open: async (page) => {
      await openScene(page, 'pushBookingListPage');
      await byId(page, 'booking-7201').click();
      return scene(page, 'BookingConfirmPage');
    },
  },
  tab('tab_moshavere', 'scene-moshavere'),
  tab('tab_expert_panel', 'expert-panel', SEEDED_EXPERT),
  {
    name: 'the sign-out sheet',
    open: async (page) => {
      await openScene(page, 'settings');
      await byId(page, 'settings-row-exit').click();
      return byId(page, 'sign-out-sheet');
    },
  },
  {
    name: 'the question filter',
    open: async (page) => {
      await byId(page, 'tab-tab_qa').click();
      await byId(page, 'qa-filter').click();
      return byId(page, 'filter_dialog');
    },
  },
  {
    name: 'the update sheet',
    before: (server) => {
      // Set before the client starts, so that its version check already meets these codes. The
      // spread keeps the other fields of the record as seeded.
      server.data.latestVersion = {
        ...server.data.latestVersion,
        last_version_code: 600,
        min_version_code: 550,
      };
    },
    // The sheet is looked for after a visit to the home tab, since the client starts on another
    // one.
    open: async (page) => {
      await byId(page, 'tab-tab_home').click();
      return byId(page, 'update-sheet');
    },
  },
];

async function started(page: Page, openClient: (o: object) => Promise<Page>, as: Storage) {
  await openClient({ storage: as });
  // A signed-out client has no tab bar to wait for, so its sign is the sign-in scene; everyone
  // else has started once a first tab shows. Walks push scenes right after this, and a push before
  // the root stands would be lost.
  await expect(
    as === SIGNED_OUT ? scene(page, 'login') : page.getByTestId(/^tab-tab_/).first(),
  ).toBeVisible();
}

for (const walk of WALKS) {
  test(`${walk.name}: named controls and tap areas`, async ({ openClient, page, server }) => {
    walk.before?.(server);
    await started(page, openClient, walk.as ?? SEEDED_CUSTOMER);
    // Two waits in one line: the inner one performs the steps and yields the locator, the outer
    // one retries until that element is visible.
    await expect(await walk.open(page, server)).toBeVisible();
    // Names and boxes are read from the page as it stands, so the drawing has to be finished
    // first.
    await drawn(page);
    // The whole page: the toolbar above a scene is drawn outside its view, a sheet beside it.
    await namesHold(page.locator('body'), walk.avatars);
    // Measured on the same page as the names, so a screen with a bad name stops there and its tap
    // areas are not reported in that run.
    await areasHold(page);
  });
}
