// The whole scene tree as data. AppRouter draws it; the key lookup reads it. Declared once and
// never changed while the process runs.

import type { OfficeBooking } from '../model/booking';
import type { Category } from '../model/category';
import type { ChatPartner } from '../model/chatPartner';
import type { CustomerCallLog } from '../model/customerCallLog';
import type { Expert } from '../model/expert';
import type { DebtAmount } from '../model/forceCredit';
import type { Office, OfficeDetails } from '../model/office';
import type { TriedExpert } from '../model/smartCall';
import type { SpecialOffer } from '../model/specialOffer';
import type { Ticket } from '../model/ticket';
import type { PickResult } from '../platform/pickedImage';

const ROOT_KEYS = [
  'root',
  'rootExpert',
  'rootGuest',
  'zumbarRoot',
  'zumbarGuest',
  'zumbar',
  'ixMode',
] as const;
export type RootKey = (typeof ROOT_KEYS)[number];

export type TabKey =
  | 'tab_call_logs'
  | 'tab_login'
  | 'tab_moshavere'
  | 'tab_qa'
  | 'tab_home'
  | 'tab_expert_panel'
  | 'tab_search'
  | 'tab_expert';

/** Names of the screen components; the registry in screens.tsx maps each to its component. */
export type ScreenName =
  // tab scenes
  | 'CustomerCallLogPage'
  | 'PartnersTab'
  | 'ConsultationTab'
  | 'SearchExpert'
  | 'MyExperts'
  | 'SingleExpertHome'
  | 'QuestionAnswers'
  | 'HomePage'
  | 'ExpertPanel'
  | 'SearchIx'
  | 'ExpertIx'
  // start-up and sign-in
  | 'Splash'
  | 'LoginPage'
  | 'VerificationCodePage'
  // account and credit
  | 'CountriesPage'
  | 'IntroPage'
  | 'TermsPage'
  | 'AboutUsPage'
  | 'LanguagePage'
  | 'SettingsPage'
  | 'NotificationsPage'
  | 'UpdateUserInfoPage'
  | 'AccountGiftPage'
  | 'FreeConsultationPage'
  | 'ChargePage'
  | 'CardChargePage'
  | 'IncreaseCreditPage'
  | 'OfferChargePage'
  | 'TransactionPage'
  | 'ForceCreditPage'
  | 'BrowserPage'
  | 'AndroidVersionPage'
  // consultation
  | 'SearchPage'
  | 'ExpertPage'
  | 'ExpertPageSwitch'
  | 'ExpertCommentPage'
  | 'ExpertQuestionsPage'
  | 'CallWays'
  | 'BookingTab'
  | 'CalendarPage'
  | 'ExpertListPage'
  | 'FavoriteExpertsPage'
  | 'CategoryList'
  | 'CategoryChildList'
  | 'SmartCategoryPage'
  | 'SmartSearchPage'
  | 'WaitingSearch'
  | 'CallPage'
  | 'NewCommentPage'
  | 'ScrollableHeader'
  | 'CityPage'
  | 'SearchLocation'
  // call history, bookings, expert panel
  | 'CallLogsPage'
  | 'CommentsPage'
  | 'SendCommentPage'
  | 'CallNote'
  | 'ReservedCommandPage'
  | 'pushBookingListPage'
  | 'TakeReserve'
  | 'reservesPage'
  | 'ReserveStatePage'
  | 'ReserveBooking'
  | 'BookingConfirmPage'
  | 'MoreDetailBooking'
  | 'officesSetting'
  | 'NewOffice'
  | 'CustomMapView'
  // messages, questions, support
  | 'AnswerListPage'
  | 'NewQuestionPage'
  | 'customerQuestions'
  | 'QuestionSubscription'
  | 'QuestionSubscriptionListPage'
  | 'ChooseImage'
  | 'PhotoView'
  | 'Message'
  | 'Chat'
  | 'NewTicketPage'
  | 'Tickets'
  | 'TicketAnswer';

export type TabPicture = 'callhis' | 'chat' | 'discussion' | 'questions' | 'home' | 'expertPanel';

export interface TabIconDef {
  kind: 'TabIcon' | 'ExpertPanelTabIcon';
  hasBadge: boolean;
  /** A text key or a literal, chosen by the language when the icon is drawn. */
  title: (lang: string) => string;
  picture: TabPicture;
}

export interface SceneNode {
  key: TabSceneKey | AuthSceneKey;
  screen: ScreenName;
}

export interface TabNode {
  key: TabKey;
  /** Key of the tab's stack; null where the stack has none. */
  wrapper: string | null;
  icon: TabIconDef;
  /** The first one is shown when the tab is selected. */
  scenes: SceneNode[];
}

export interface RootNode {
  key: RootKey;
  tabBar: 'tabbar1' | 'tabbar2' | 'tabbar3';
  /** In this order, left to right. */
  tabs: TabNode[];
  initialTab: TabKey;
}

const fixed = (title: string) => () => title;
const singleExpertTitle = (lang: string) => (lang === 'en' ? 'experts ' : 'پروفایل کارشناس');

const icons = {
  callLogs: { kind: 'TabIcon', hasBadge: false, title: fixed('تماس ها'), picture: 'callhis' },
  chat: { kind: 'TabIcon', hasBadge: true, title: fixed('Conversation'), picture: 'chat' },
  consultation: {
    kind: 'TabIcon',
    hasBadge: false,
    title: fixed('consultation'),
    picture: 'discussion',
  },
  singleExpert: {
    kind: 'TabIcon',
    hasBadge: false,
    title: singleExpertTitle,
    picture: 'discussion',
  },
  qa: { kind: 'TabIcon', hasBadge: false, title: fixed('Q&A'), picture: 'questions' },
  home: { kind: 'TabIcon', hasBadge: false, title: fixed('home'), picture: 'home' },
  expertPanel: {
    kind: 'ExpertPanelTabIcon',
    hasBadge: true,
    title: fixed('expert_page'),
    picture: 'expertPanel',
  },
  search: {
    kind: 'TabIcon',
    hasBadge: false,
    title: (lang: string) => (lang === 'en' ? 'search ' : 'جستجو'),
    picture: 'discussion',
  },
  expert: { kind: 'TabIcon', hasBadge: false, title: singleExpertTitle, picture: 'discussion' },
} satisfies Record<string, TabIconDef>;

const tabCallLogs = (): TabNode => ({
  key: 'tab_call_logs',
  wrapper: 'onboarding12',
  icon: icons.callLogs,
  scenes: [{ key: 'tab_call_log', screen: 'CustomerCallLogPage' }],
});
const tabLogin = (wrapper: string): TabNode => ({
  key: 'tab_login',
  wrapper,
  icon: icons.chat,
  scenes: [{ key: 'login', screen: 'PartnersTab' }],
});
const tabMoshavere = (wrapper: string, signedIn: boolean): TabNode => ({
  key: 'tab_moshavere',
  wrapper,
  icon: icons.consultation,
  scenes: [
    { key: 'moshavere', screen: 'ConsultationTab' },
    { key: 'searchExpert', screen: 'SearchExpert' },
    ...(signedIn ? [{ key: 'MyExperts', screen: 'MyExperts' } as const] : []),
  ],
});
const tabSingleExpert = (wrapper: string): TabNode => ({
  key: 'tab_moshavere',
  wrapper,
  icon: icons.singleExpert,
  scenes: [{ key: 'moshavere', screen: 'SingleExpertHome' }],
});
const tabQa = (wrapper: string): TabNode => ({
  key: 'tab_qa',
  wrapper,
  icon: icons.qa,
  scenes: [{ key: 'tab_qa', screen: 'QuestionAnswers' }],
});
const tabHome = (wrapper: string | null): TabNode => ({
  key: 'tab_home',
  wrapper,
  icon: icons.home,
  scenes: [{ key: 'home', screen: 'HomePage' }],
});
const tabExpertPanel = (): TabNode => ({
  key: 'tab_expert_panel',
  wrapper: 'onboarding4',
  icon: icons.expertPanel,
  scenes: [{ key: 'expert_panel', screen: 'ExpertPanel' }],
});

export const ROOTS: Record<RootKey, RootNode> = {
  root: {
    key: 'root',
    tabBar: 'tabbar1',
    tabs: [
      tabCallLogs(),
      tabLogin('onboarding11'),
      tabMoshavere('onboarding10', true),
      tabQa('onboarding9'),
      tabHome('onboarding8'),
    ],
    initialTab: 'tab_moshavere',
  },
  rootExpert: {
    key: 'rootExpert',
    tabBar: 'tabbar2',
    tabs: [
      tabQa('onboarding7'),
      tabLogin('onboarding6'),
      tabMoshavere('onboarding5', true),
      tabExpertPanel(),
      tabHome('onboarding3'),
    ],
    initialTab: 'tab_moshavere',
  },
  rootGuest: {
    key: 'rootGuest',
    tabBar: 'tabbar3',
    tabs: [tabQa('onboarding'), tabMoshavere('onboarding1', false), tabHome(null)],
    initialTab: 'tab_moshavere',
  },
  zumbarRoot: {
    key: 'zumbarRoot',
    tabBar: 'tabbar1',
    tabs: [tabCallLogs(), tabSingleExpert('onboarding10'), tabLogin('onboarding11')],
    initialTab: 'tab_moshavere',
  },
  zumbarGuest: {
    key: 'zumbarGuest',
    tabBar: 'tabbar1',
    tabs: [tabSingleExpert('onboarding10')],
    initialTab: 'tab_moshavere',
  },
  zumbar: {
    key: 'zumbar',
    tabBar: 'tabbar2',
    tabs: [tabLogin('onboarding6'), tabSingleExpert('onboarding5'), tabExpertPanel()],
    initialTab: 'tab_moshavere',
  },
  ixMode: {
    key: 'ixMode',
    tabBar: 'tabbar1',
    tabs: [
      {
        key: 'tab_search',
        wrapper: 'onboarding10',
        icon: icons.search,
        scenes: [{ key: 'search', screen: 'SearchIx' }],
      },
      {
        key: 'tab_expert',
        wrapper: 'onboarding10',
        icon: icons.expert,
        scenes: [{ key: 'ExpertIx', screen: 'ExpertIx' }],
      },
    ],
    initialTab: 'tab_expert',
  },
};

/** The sign-in group: a stack of its own whose first scene is shown. */
export const AUTH_KEY = 'auth';
export const AUTH_SCENES: (SceneNode & { key: AuthSceneKey })[] = [
  { key: 'login', screen: 'LoginPage' },
  { key: 'verificationCode', screen: 'VerificationCodePage' },
];

export const SPLASH_KEY = 'splash';

/** Single scenes stacked above the roots, by key. */
export const STACKED_SCENES = {
  loginPage: 'LoginPage',
  verificationCode: 'VerificationCodePage',
  CountriesPage: 'CountriesPage',
  introPage: 'IntroPage',
  terms: 'TermsPage',
  aboutUs: 'AboutUsPage',
  languagePage: 'LanguagePage',
  settings: 'SettingsPage',
  notifications: 'NotificationsPage',
  updateUserInfo: 'UpdateUserInfoPage',
  accountGift: 'AccountGiftPage',
  freeConsultation: 'FreeConsultationPage',
  charge: 'ChargePage',
  cardChargePage: 'CardChargePage',
  chargePage: 'IncreaseCreditPage',
  OfferCharge: 'OfferChargePage',
  transactionPage: 'TransactionPage',
  forceCreditPage: 'ForceCreditPage',
  Browser: 'BrowserPage',
  AndroidVersionPage: 'AndroidVersionPage',

  search: 'SearchPage',
  SearchIx: 'SearchIx',
  expertPage: 'ExpertPage',
  expertPageNew: 'ExpertPageSwitch',
  /** The profile the smart call's waiting screen opens: the same page as `expertPageNew`. */
  expert: 'ExpertPageSwitch',
  ExpertComment: 'ExpertCommentPage',
  ExpertQuestions: 'ExpertQuestionsPage',
  CallWays: 'CallWays',
  bookingType: 'BookingTab',
  calendar: 'CalendarPage',
  expertListPage: 'ExpertListPage',
  favoriteExperts: 'FavoriteExpertsPage',
  categoryList: 'CategoryList',
  categoryChildList: 'CategoryChildList',
  smartCategory: 'SmartCategoryPage',
  smartSearch: 'SmartSearchPage',
  WaitingSearch: 'WaitingSearch',
  callPage: 'CallPage',
  newComment: 'NewCommentPage',
  ScrollableHeader: 'ScrollableHeader',
  CityPage: 'CityPage',
  SearchLocation: 'SearchLocation',

  callLogs: 'CallLogsPage',
  CustomerCallLogPage: 'CustomerCallLogPage',
  comments: 'CommentsPage',
  sendCommentPage: 'SendCommentPage',
  CallNote: 'CallNote',
  ReservedCommandPage: 'ReservedCommandPage',
  pushBookingListPage: 'pushBookingListPage',
  TakeReserve: 'TakeReserve',
  reservesPage: 'reservesPage',
  reserveStatePage: 'ReserveStatePage',
  ReserveBooking: 'ReserveBooking',
  BookingConfirmPage: 'BookingConfirmPage',
  MoreDetailBooking: 'MoreDetailBooking',
  officesSetting: 'officesSetting',
  newOffice: 'NewOffice',
  CustomMapView: 'CustomMapView',

  questionAnswers: 'QuestionAnswers',
  AnswerListPage: 'AnswerListPage',
  newQuestion: 'NewQuestionPage',
  customerQuestions: 'customerQuestions',
  QuestionSubscription: 'QuestionSubscription',
  QuestionSubscriptionListPage: 'QuestionSubscriptionListPage',
  ChooseImage: 'ChooseImage',
  PhotoView: 'PhotoView',
  Message: 'Message',
  Chat: 'Chat',
  SormSupport: 'NewTicketPage',
  Tickets: 'Tickets',
  TicketAnswer: 'TicketAnswer',
} as const satisfies Record<string, ScreenName>;
type StackedKey = keyof typeof STACKED_SCENES;

/** Scenes that keep their own back handling: the back-swipe gesture is off for them. */
export const NO_BACK_SWIPE = new Set<string>(['newOffice'] satisfies StackedKey[]);

/** A record as the server sent it; the screen that reads it checks each member it uses. */
export type ServerRecord = Readonly<Record<string, unknown>>;
/** An identifier that arrives as a number or as its text. */
type Id = string | number;
/** A scene that reads no properties. */
type NoProps = Record<string, never>;

/** The call page's properties: who will be on the line, and the caller number (kept, not shown). */
export type CallPageParams = {
  /** The other party's full name. */
  fullname?: string;
  /** One line under the name; empty when absent. */
  bio?: string;
  /** The other party's picture. */
  avatar?: string;
  phone?: string;
};

/**
 * The properties each scene key takes when it is pushed or reset. Every one is optional: the
 * screen still reads them defensively, since a key may also arrive as text (`Router.pushKey`).
 */
export interface SceneParams {
  // the top stack's own entries: splash, roots and the sign-in group
  splash: NoProps;
  root: NoProps;
  rootExpert: NoProps;
  rootGuest: NoProps;
  zumbarRoot: NoProps;
  zumbarGuest: NoProps;
  zumbar: NoProps;
  ixMode: NoProps;
  auth: NoProps;

  // tabs (a pushed tab key selects its tab) and the scenes of the tab stacks
  tab_call_logs: NoProps;
  tab_login: NoProps;
  tab_moshavere: NoProps;
  tab_qa: NoProps;
  tab_home: NoProps;
  tab_expert_panel: NoProps;
  tab_search: NoProps;
  tab_expert: NoProps;
  tab_call_log: NoProps;
  login: NoProps;
  moshavere: NoProps;
  searchExpert: NoProps;
  MyExperts: NoProps;
  home: NoProps;
  expert_panel: NoProps;
  ExpertIx: NoProps;

  // start-up, sign-in, account and credit
  loginPage: NoProps;
  verificationCode: {
    /** The normalised mobile the code went to. */
    param1?: string;
    /** The country code with its "+". */
    param2?: string;
  };
  CountriesPage: NoProps;
  introPage: NoProps;
  terms: NoProps;
  aboutUs: NoProps;
  languagePage: NoProps;
  settings: NoProps;
  notifications: NoProps;
  updateUserInfo: NoProps;
  accountGift: NoProps;
  freeConsultation: NoProps;
  /** A preset amount in tomans; absent or 0: the user chooses. */
  charge: { amount?: number };
  cardChargePage: NoProps;
  chargePage: NoProps;
  OfferCharge: { offers?: readonly SpecialOffer[] };
  transactionPage: NoProps;
  forceCreditPage: { forceAmount?: boolean; amount?: DebtAmount };
  Browser: { url?: string };
  AndroidVersionPage: NoProps;

  // consultation
  search: NoProps;
  SearchIx: NoProps;
  expertPage: { expert?: Expert; noToolbar?: boolean };
  expertPageNew: { expert?: Expert };
  expert: { expert?: Expert };
  ExpertComment: { expertUUID?: string; pageSize?: number };
  ExpertQuestions: { expertUuid?: string; fromButton?: boolean };
  CallWays: { expert?: Expert };
  bookingType: { expert?: Expert; status?: boolean; fromButton?: boolean };
  /** `initialPage` is taken and changes nothing. */
  calendar: { expert?: Expert; initialPage?: number };
  expertListPage: { categoryId?: Id; title?: string };
  favoriteExperts: NoProps;
  categoryList: { noToolbar?: boolean };
  categoryChildList: {
    item?: Category;
    title?: string;
    ChildArray?: readonly Category[];
  };
  smartCategory: NoProps;
  smartSearch: NoProps;
  WaitingSearch: { experts?: readonly TriedExpert[]; reference?: string };
  callPage: CallPageParams;
  newComment: NoProps;
  ScrollableHeader: NoProps;
  CityPage: { fromOffice?: boolean };
  SearchLocation: {
    searchType?: Id;
    cityId?: Id;
    cityName?: string;
    categoryId?: Id;
    categoryTitle?: string;
    location?: unknown;
  };

  // call history, bookings, expert panel
  callLogs: NoProps;
  CustomerCallLogPage: NoProps;
  comments: NoProps;
  sendCommentPage: { data?: CustomerCallLog };
  CallNote: { uuid?: string; fullName?: string };
  ReservedCommandPage: NoProps;
  pushBookingListPage: NoProps;
  TakeReserve: { expert?: Expert };
  reservesPage: { initialPage?: number };
  reserveStatePage: {
    location?: string | null;
    title?: string;
    address?: string;
    phone?: string;
    status?: string;
    expertUserId?: Id;
    minPrice?: Id;
    price?: Id;
    office_id?: Id;
    date?: string | null;
    time?: string | null;
  };
  ReserveBooking: { expert?: Expert; address?: string; phone?: string; item?: Office };
  BookingConfirmPage: { item?: OfficeBooking };
  MoreDetailBooking: { item?: OfficeDetails };
  officesSetting: { minPricePercent?: number };
  newOffice: {
    mode?: 'add' | 'edit';
    minPricePercent?: number;
    officeId?: Id;
    title?: string;
    description?: string;
    phone?: string;
    bookable?: Id | boolean;
    address?: string;
    price?: Id;
    minPrice?: Id;
    mobile?: string;
    cityId?: Id;
    email?: string;
    lat?: number;
    long?: number;
    longDelta?: number;
    cityTitle?: string;
  };
  CustomMapView: { latitude?: number; longitude?: number };

  // messages, questions, support
  questionAnswers: NoProps;
  AnswerListPage: { questionId?: Id };
  newQuestion: NoProps;
  customerQuestions: NoProps;
  QuestionSubscription: NoProps;
  QuestionSubscriptionListPage: NoProps;
  ChooseImage: {
    /** The picture the picker gave. */
    response?: Extract<PickResult, { kind: 'picked' }>;
    source?: { uri: string };
    answerText?: string | null;
    questionId?: Id;
    /** The answers page that opened it, named again in its `AnswerImage`. */
    pageKey?: string;
  };
  /** `uri`: a web address or a file on the device; `title` is shown as it is. */
  PhotoView: { uri?: string; title?: string };
  /** `expert`: the conversation partner; the screens read it again (a link may bring any shape). */
  Message: { expert?: ChatPartner };
  Chat: { expert?: ChatPartner };
  SormSupport: NoProps;
  Tickets: NoProps;
  TicketAnswer: { ticket?: Ticket };
}

export type SceneKey = keyof SceneParams;

/** The keys of the scenes of the tab stacks and of the sign-in group. */
type TabSceneKey =
  | 'tab_call_log'
  | 'login'
  | 'moshavere'
  | 'searchExpert'
  | 'MyExperts'
  | 'tab_qa'
  | 'home'
  | 'expert_panel'
  | 'search'
  | 'ExpertIx';
type AuthSceneKey = 'login' | 'verificationCode';

// Every key of the tree has its properties above, and nothing else does.
type TreeKey =
  RootKey | TabKey | TabSceneKey | AuthSceneKey | StackedKey | typeof AUTH_KEY | typeof SPLASH_KEY;
type Exact = [Exclude<TreeKey, SceneKey>, Exclude<SceneKey, TreeKey>] extends [never, never]
  ? true
  : false;
export const SCENE_PARAMS_MATCH_THE_TREE: Exact = true;

const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export const isRootKey = (key: string): key is RootKey => has(ROOTS, key);

/** What the top stack holds: roots, the sign-in group, the splash and the stacked scenes. */
export type TopKind = 'root' | 'group' | 'splash' | 'scene';

export function topKind(key: string): TopKind | null {
  if (isRootKey(key)) return 'root';
  if (key === AUTH_KEY) return 'group';
  if (key === SPLASH_KEY) return 'splash';
  if (has(STACKED_SCENES, key)) return 'scene';
  return null;
}

/** Every key of the top stack, in the order the router registers them. */
export const TOP_KEYS: string[] = [
  SPLASH_KEY,
  ...ROOT_KEYS,
  AUTH_KEY,
  ...Object.keys(STACKED_SCENES),
];

const SCENE_KEYS = new Set<string>([
  ...TOP_KEYS,
  ...Object.values(ROOTS).flatMap((r) =>
    r.tabs.flatMap((t) => [t.key, ...t.scenes.map((s) => s.key)]),
  ),
  ...AUTH_SCENES.map((s) => s.key),
]);

/** Whether a key that arrived as text names a scene of the tree. */
export const isSceneKey = (key: string): key is SceneKey => SCENE_KEYS.has(key);

export function tabOf(root: RootKey, tab: TabKey): TabNode | undefined {
  return ROOTS[root].tabs.find((t) => t.key === tab);
}
