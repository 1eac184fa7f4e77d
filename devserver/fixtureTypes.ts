// The seeded data sets, one type per file of fixtures/. A test may replace a set at run time
// (`PUT /__test/fixtures/NAME`), so routes still read each member defensively.

/** One seeded or signed-up account, as the sign-in reply carries it in `userInfo`. */
export interface Account {
  uuid: string;
  mobile: string;
  cCode: string;
  name: string;
  splitName: string;
  splitFamily: string;
  email: string;
  gender: number;
  /** Tomans; the server sends it as a number or as its text. */
  credit: number | string;
  profileImage: string;
  /** Role names; index 3 is "EXPERT" for an expert. */
  userTypes: string[];
}

/** accounts.json */
export interface AccountsFixture {
  users: Account[];
  /** A number the code request answers `USER_NOT_FOUND` for, until it signs up. */
  unknownMobile?: string;
}

/** config.json: the reply data of `getConfig`. */
export interface ConfigFixture {
  charge: boolean;
  isIxMode: boolean;
  /** The badge counts; a server may leave any of them out. Without `unseen_count` and
   * `unseen_message` the stand-in answers the caller's unread messages for both. */
  unseen_count?: number;
  unseen_message?: number;
  unseen_reserve?: number;
}

export interface Country {
  id: number | string;
  code: string;
  name: string;
  dial_code: string;
}

/** countries.json */
export interface CountriesFixture {
  countries: Country[];
}

export interface MarketingCode {
  need_payment: boolean;
  message?: string;
  price?: string;
  discount?: number;
  coupon_id?: number;
  earned_credit?: number;
  discount_id?: number;
}

export interface Offer {
  id: number;
  price: number;
  discount: number;
}

export interface LedgerLine {
  id: number;
  transaction_amount: number;
  transaction_type_key: string;
  trace_code: number;
  transaction_date: number;
}

export interface BankCard {
  id: number;
  bankCardNumber: string;
}

/** credit.json */
export interface CreditFixture {
  /** Discount and gift codes by code. */
  codes: Record<string, MarketingCode>;
  /** Codes refused with their error key. */
  codeErrors: Record<string, string>;
  offers: { bannerUrl: string; offers: Offer[] };
  /** Unused charge cards: number → value in tomans. */
  chargeCards: Record<string, number>;
  usedChargeCards: string[];
  expiredChargeCards: string[];
  /** Seeded statement lines by account uuid, newest first. */
  transactions: Record<string, LedgerLine[]>;
  bankCards: Record<string, BankCard[]>;
  minimumCheckout: number;
  minimumMoneyBack: number;
}

/** forceCredit.json: the reply data of `getCustomerForceCredit`. */
export interface ForceCreditFixture {
  forceCredit: boolean;
  amount: number;
}

/** latestVersion.json: the reply data of `getLatestVersion`. */
export interface LatestVersionFixture {
  last_version_code: number;
  min_version_code: number;
  last_version_name: string;
  whatIsNew: string;
  itunes_link: string;
  apk_link: string;
}

/** referral.json */
export interface ReferralFixture {
  formMessage: string;
  shareMessage: string;
  defaultCoupon: string;
  /** An account's own code by account uuid. */
  coupons: Record<string, string>;
}

/** One seeded support ticket; `picture` is a path on the stand-in, or absent for none. */
export interface SeededTicket {
  id: number;
  type: number;
  status: string;
  description: string;
  mobile: string;
  jalaliCreatedAt: string;
  picture?: string;
}

/** One seeded staff reply; `picture` is a path on the stand-in. */
export interface SeededTicketReply {
  id: number;
  answer: string;
  jDate: string;
  picture: string;
}

/** support.json */
export interface SupportFixture {
  /** Tickets by account uuid, newest first. */
  tickets: Record<string, SeededTicket[]>;
  /** Staff replies by ticket id. */
  replies: Record<string, SeededTicketReply[]>;
}

/** calls.json: what differs per expert when a call is started. */
export interface CallsFixture {
  /** The caller number a started call announces. */
  callerId: string;
  minimumMinutes: number;
  /** Experts who need more credit than their price asks, by `expertUserUuid`. */
  minimumCredit: Record<string, number>;
  /** Private experts by `expertUserUuid`, with the tracking code that opens them. */
  privateExperts: Record<string, string>;
  /** Experts whose pre-call check is refused, with the error key. */
  refusedChecks: Record<string, string>;
  /** Experts whose call start is refused, by either identifier, with the error key. */
  refusedStarts: Record<string, string>;
  /** Experts whose call start answers without `callerId`, by either identifier. */
  withoutCallerId: string[];
  /** The editions' support lines (the expert panel's support call). */
  supportLines: string[];
}

/** callHistory.json: an expert's calls and notes, and the callback requests of both sides. */
export interface CallHistoryFixture {
  /** By the expert's user uuid: seeded calls, then `filler` made-up calls after them. */
  expertCalls: Record<string, { calls: Record<string, unknown>[]; filler?: number }>;
  fillerNames?: string[];
  /** By the expert's user uuid, then the customer's. */
  notes: Record<string, Record<string, SeedCallNote[]>>;
  callbackRequests: SeedCallbackRequest[];
  /** Merged into a successful cancel's reply: `badge_count`, `unseen_reserve`, or neither. */
  cancelReply?: Record<string, unknown>;
}

export interface SeedCallNote {
  id: number;
  jDate: string;
  note: string;
}

/** One waiting callback request; the texts and numbers vary as the real records do. */
export type SeedCallbackRequest = Record<string, unknown> & {
  callbackRequestID: number;
  expertUserUuid: string;
  customerUserUuid: string;
};

/**
 * One seeded expert, as the server sends it. The members vary on purpose from one expert to the
 * next (text or number, present or absent), as the real records do.
 */
export type SeedExpert = Record<string, unknown> & {
  expertUserUuid: string;
  expertNum: string | number;
  /** A path on the stand-in, turned into an address on the host that was asked. */
  profileImageIDLinks?: string;
};

/** experts.json */
export interface ExpertsFixture {
  experts: SeedExpert[];
}

/** One record of a bare reply list or of a reply's data, as the server sends it. */
export type SeedRecord = Record<string, unknown>;

/** expertProfile.json: the public sections of the experts' profiles, by expert user uuid. */
export interface ExpertProfileFixture {
  /** Newest first. */
  comments: Record<string, SeedRecord[]>;
  attachments: Record<string, SeedRecord[]>;
  /** Every answered question, in the order the pages hand them out. */
  questions: Record<string, SeedRecord[]>;
}

/** offices.json: what a customer's booking tab reads, and the experts' own office lists. */
export interface OfficesFixture {
  /** The offices by the owner's `expertUserID`, as `getExpertOffices` answers them. */
  byExpert: Record<string, SeedRecord[]>;
  /** The call information of an office, by "user_id/id". */
  details: Record<string, SeedRecord>;
  /** Each expert's own offices by user uuid, as `getOffices` answers them (any member but `id` may be null). */
  own?: Record<string, SeedRecord[]>;
}

/** expertPanel.json: the state tab's features and the panel's own lookups. */
export interface ExpertPanelFixture {
  /** `url` a path on the stand-in, turned into an address on the host that was asked. */
  features: SeedRecord[];
  /** What every panel expert's record holds unless its own `record` says otherwise. */
  base: SeedRecord;
  panelExperts: {
    uuid: string;
    /** What the record is there to show. */
    shows: string;
    /** `immediatelyOffWork` this many seconds from the time of the request. */
    offWorkFromNow?: number;
    record: SeedRecord;
  }[];
  /** An expert account without any record: its lookup is empty. */
  recordless: string;
}

/** favourites.json */
export interface FavouritesFixture {
  /** The marked experts' user uuids by customer uuid. */
  byUser: Record<string, string[]>;
}

/** One question of the board as seeded: its time is an age, turned into times at each reply. */
export interface SeededQuestion {
  question_id: number;
  title: string;
  question: string;
  user_name: string;
  /** A path on the stand-in, or an address. */
  user_profile_image_address: string;
  answers_count: number;
  vote_count: number;
  view_count: number;
  minutes_ago: number;
  /** The `name` of its subject. */
  department_name: string;
}

/** questions.json: the public board. */
export interface QuestionsFixture {
  subjects: { id: number; name: string; title: string }[];
  /** Newest first. */
  questions: SeededQuestion[];
  /** Accounts with a question subscription. */
  subscribers: string[];
  /** Notification subscriptions by account uuid, as the list sends them. */
  subscriptions?: Record<string, SeedRecord[]>;
  /** Answers by question id, in the order shown; `minutes_ago` gives their time. */
  answers?: Record<string, SeedRecord[]>;
  /** What `getAnswerPermission` says to each account: "true", "false" or "ERROR" (refused). */
  answerPermissions?: Record<string, string>;
  /** The accounts that like each question, by question id. */
  likes?: Record<string, string[]>;
  /** Questions whose `is_liked` goes out as null. */
  likeUnknown?: number[];
  /** The own questions each account has asked before, newest first, with `published`. */
  ownQuestions?: Record<string, SeedRecord[]>;
  /** The paid question subscriptions on sale, as `GetSubscriptionTypes` sends them. */
  subscriptionTypes?: SeedRecord[];
}

/** categories.json: the category tree, and one category of generated experts. */
export interface CategoriesFixture {
  /** As the server sends them; `parentID` 0 is the top level. */
  categories: SeedRecord[];
  /** This many experts are made up for the category `categoryID`. */
  generated?: { categoryID: number; count: number };
}

/** recentExperts.json */
export interface RecentExpertsFixture {
  /** The experts' user uuids by customer uuid, the latest call first. */
  byUser: Record<string, string[]>;
}

/** The home screen: banners, the activity feed and the suggested experts. */
export interface HomeFixture {
  /** `picture`: the name of a banner drawn under `pictures/banners/`, or a whole address. */
  banners: { company: string; picture: string; data_link: string | null }[];
  /** `ago`: seconds before the reply; `dataDate` is counted from it. */
  activities: (Record<string, unknown> & { ago?: number })[];
  /** Expert numbers, in the order suggested. */
  suggestedExperts: (string | number)[];
}

/** search.json: the cities, where each expert has an office, and the alternative mode's category. */
export interface SearchFixture {
  cities: {
    id: number;
    name: string;
    pName: string;
    province_id: number;
    location: string | null;
  }[];
  /** The cities of each expert's offices, by expert user uuid. */
  expertCities: Record<string, number[]>;
  /** The one category the alternative mode lists, and its experts by user uuid. */
  fixedCategory: { id: number; experts: string[] };
}

/** customerRecords.json: the customers' calls, their comments on them and their bookings. */
export interface CustomerRecordsFixture {
  /** By customer uuid: the calls as `getCustomerCallLogs` lists them. */
  callLogs: Record<string, (Record<string, unknown> & { callLogID: number; expertUuid: string })[]>;
  /** By customer uuid, then call id: the comments already given. */
  callComments: Record<string, Record<string, SeedCallComment[]>>;
  /** By customer uuid: the in-office bookings, in every state. */
  bookings: Record<string, Record<string, unknown>[]>;
}

export interface SeedCallComment {
  rate: number;
  comment: string;
  status: number | boolean;
  anonymously: number;
}

/** smartCall.json */
export interface SmartCallFixture {
  /** Numbers of the seeded experts that every smart call tries. */
  triedExperts: string[];
  /** Less credit than this many minutes of the category's price: below the minimum. */
  minimumMinutes: number;
  /** Less than this many minutes (but not below the minimum): the credit is low. */
  lowMinutes: number;
  /** Categories whose smart call is refused, with the error. */
  refusedCategories: Record<string, string>;
  /** The run every new smart call follows, one step per status poll; the last one repeats. */
  steps: SmartCallStep[];
  /** What a cancel answers. */
  cancel: 'SUCCESS' | 'ERROR';
}

/** One status reply; the expert's fields come from the seeded expert of `expertNum`. */
export interface SmartCallStep {
  status: string;
  expertNum?: string;
}

/** bookings.json: the experts' in-office bookings, by expert user uuid, in every state. */
export interface BookingsFixture {
  byExpert: Record<string, Record<string, unknown>[]>;
}

/** Everything the stand-in holds, seeded from fixtures/*.json (one member per file name). */
export interface Fixtures {
  accounts: AccountsFixture;
  calls: CallsFixture;
  categories: CategoriesFixture;
  callHistory: CallHistoryFixture;
  config: ConfigFixture;
  countries: CountriesFixture;
  credit: CreditFixture;
  customerRecords: CustomerRecordsFixture;
  bookings: BookingsFixture;
  experts: ExpertsFixture;
  expertProfile: ExpertProfileFixture;
  expertPanel: ExpertPanelFixture;
  favourites: FavouritesFixture;
  forceCredit: ForceCreditFixture;
  home: HomeFixture;
  latestVersion: LatestVersionFixture;
  messages: MessagesFixture;
  offices: OfficesFixture;
  questions: QuestionsFixture;
  recentExperts: RecentExpertsFixture;
  referral: ReferralFixture;
  smartCall: SmartCallFixture;
  search: SearchFixture;
  support: SupportFixture;
  /** Seeded bearer tokens: token → account uuid. */
  sessions: Record<string, string>;
}

export type FixtureName = keyof Fixtures;

/** One seeded message; `ageMinutes` becomes its `sendTime` when the store is first used. */
export interface SeededMessage {
  messageID: number;
  from: string;
  to: string;
  message: string;
  ageMinutes: number;
  status: string;
  /** A picture message: the drawn picture's name and the file name the bubble shows. */
  picture?: { name: string; originalFileName: string };
}

/** messages.json */
export interface MessagesFixture {
  messages: SeededMessage[];
  /** Partners a send to is refused: `error`, and `systemMessage` where the server explains. */
  refusals?: Record<string, { error: string; systemMessage?: string | null }>;
  /**
   * How the partners list writes a partner's row, by partner uuid: `mID` or `un_seen_count` as
   * text, and `expertNum` replaced ("missing" leaves it out).
   */
  partnerForms?: Record<
    string,
    { mIDAsText?: boolean; countAsText?: boolean; expertNum?: string | number | null }
  >;
}
