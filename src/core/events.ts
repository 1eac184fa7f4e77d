import type { Category } from './model/category';
import type { City } from './model/city';
import type { Country } from './model/country';
import type { Expert, PackageFlags } from './model/expert';
import type { Keyword } from './model/keyword';
import type { Partner } from './model/partner';
import type { WorkingSlot } from './model/workingSlot';

/**
 * Every event of the app-wide bus, under its name as spelled on the bus, with its payload. An
 * event that only says "now" carries `true`. A new event gets its line here first; `EventBus`
 * takes no other names.
 */
export interface AppEvents {
  /** The drawer opens or closes. */
  openDrawer: true;
  closeDrawer: true;
  /** The drawer header reloads the account. */
  getCustomerInfo: true;
  /** A host on screen opens its browser sheet on the address. */
  openBrowser: { url: string };
  closeBrowser: true;
  /** The page inside the browser sheet finished loading. */
  refreshState: true;
  /** The update offer was closed or is not needed. */
  dissmissUpdate: true;
  /** The version check found this build up to date. */
  upToDateListener: true;
  /** A charge finished: the start-up runs again. */
  restartApp: true;
  updateBookingReserve: true;
  /** The unread-message and unseen-reservation counts of the tab badges. */
  TabBadgeListener: BadgeCount;
  TabReserveBadgeListener: BadgeCount;
  /** The prefix list hands the chosen country to the login form. */
  countryItem: Country;
  /** A withdrawal sheet closes. */
  cancelDialog: true;
  /** A withdrawal request's outcome, for the statement's hosts. */
  ponyRequest: PonyOutcome;
  /** The outcome of each page of an expert's answered questions, before the list shows it. */
  questionListener: QuestionOutcome;
  /** A slot row's edit or delete button: the very slot the row was given, for the editor. */
  edit: { item: WorkingSlot };
  delete: { item: WorkingSlot };
  /** The board's filter dialog asks for a word search: the field's text as typed, or none. */
  searchText: string | undefined;
  /** A sort and a subject filter for the board's list. */
  'sort&filter': { sort?: string | null; filter?: string | null };
  /** The board's list reloads its first page. */
  getQuestions: true;
  /** The board's search is cancelled. */
  isFilter: false;
  /** The board's list started a search: the filter is in force, its sheet closes. */
  dialogDissmiss: true;
  /** The board's list was pulled down: no filter is in force. */
  refreshQuestions: false;
  /** The board's subscription sheet closes. */
  cancelSubscribeDialog: true;
  /** A question subscription was bought. */
  subscribeRequest: { kind: 'done'; data: unknown };
  /** A support ticket was sent and its confirmation closed: the ticket list reloads. */
  postTicketSuccess: true;
  /** The expert panel re-read its record: the working-time editor closes its sheets. */
  closeAllRefs: true;
  /** The expert panel read its record: the packages it holds, for the feature rows. */
  packageListener: PackageFlags;
  /** A day header's add button, heard by its week view. */
  showAddDialog: { section: DaySectionPayload };
  /** A working-time dialog is done; on success the whole string it stored. */
  closeEditDialog: { item: { successMode: boolean; finalWorkingTime: string } };
  /** A private expert's tracking code was accepted; `data` is the server's message. */
  privateSuccess: { data: string };
  /** The tracking-code dialog was cancelled. */
  closePrivateDialog: true;
  /** A callback request's outcome: the reply as read, or an error the dialog made itself. */
  ReverseListener: CallbackOutcome;
  /** A booking was made or cancelled: the office lists and every mounted booking list reload. */
  RefreshBookingList: true;
  /** The expert moved a booking on its confirmation page: the expert's booking lists reload. */
  successAcceptListener: true;
  /** An office was saved (true: the list shows the success alert) or switched (false). */
  successOfficeListener: boolean;
  /** The reject-reason dialog's cancel: its sheet closes. */
  dismissRejectDialog: true;
  /** The call page closed and the app-rating offer may be made. */
  showRate: true;
  /** A list row asks to call its expert; only the host named by `fromPage` answers. */
  callExpertList: { item: Expert; fromPage: string };
  /** The category picker hands on the chosen category, whole. */
  onReceiveCategory: Category;
  /** The message screen on screen opens its partner's expert page, as a tap on its header. */
  clickProfileFromItem: true;
  /** A link's expert lookup started (true) or ended (false): the home screen's wait sheet. */
  onReceiveExpert: { loading: boolean };
  /** The activity feed reloads. */
  updateActivities: true;
  /** Emitted by the home screen when it mounts; nothing listens. */
  badgeCount: { count: number };
  /** The home screen subscribes to it; nothing emits it. */
  forceCredit: true;
  /** A rate-and-comment dialog sent its comment: `message` is the success key or ''. */
  commentSubmited: { message: string; host: string };
  /** A rate-and-comment dialog was closed by its cancel button. */
  commentDialogCancel: { host: string };
  /** A subscription row's cancellation: ended, refused with its text key, or no answer. */
  cancelSubscribe: CancelSubscribeOutcome;
  /** A picture answer was sent; only the answers page named by `pageKey` reloads. */
  AnswerImage: SentOutcome & { pageKey?: string };
  /**
   * The accepted expert's lookup answered: the waiting screen closes, and opens the first record
   * of the list it answered (null: no list, or a first entry that is no record).
   */
  dissmissWaiting: { expert: Expert | null };
  /** New tags for the feedback screen; nothing sends it yet. */
  newTagsListener: { tags?: unknown };
  /** The city picker's choice, for the office editor. */
  cityItem: City;
  /** The city picker's choice, for the search form. */
  cityItemListener: City;
  /** The made-up city of the device position, for the search form. */
  myLocationListener: City;
  /** The place search's filter: the consultation kind chosen. */
  FilterListener: { type: 'call' | 'office' | 'all' };
  /** A keyword row of the alternative mode; nothing listens. */
  clickWord: { item: Keyword };
  /** The conversations list applied a load: every mounted row recolours by its unseen count. */
  checkSeen: true;
  /** A conversation row's long press; only the list named by `list` opens its delete sheet. */
  DeleteDialog: { item: Partner; list: string };
  /** The conversations list empties and loads again; nothing sends it yet. */
  clearPartners: true;
  /** The chat's picture button: the picker is open, or came back with a picture or without. */
  selectedImage: { res: PickedPicture | undefined; imageLoading: boolean };
}

/** A picture the image picker gave: its local address, file name and size in bytes. */
export interface PickedPicture {
  uri: string;
  fileName: string;
  fileSize?: number;
}

export type AppEventName = keyof AppEvents;

/** A count as the server or a push sent it; listeners read it with `countOf`. */
export interface BadgeCount {
  count: string | number;
}

/**
 * How a request that one screen sent ended, as the screens that hear of it get it: done (with the
 * reply's `data` where there is one), refused (the server's `error` as received), or failed (no
 * readable answer). Listeners branch on `kind`; none judges a server's result text again.
 */
export type SentOutcome<Data = unknown> =
  { kind: 'done'; data?: Data } | { kind: 'refused'; error: unknown } | { kind: 'failed' };

/** A withdrawal outcome as the hosts of the statement hear it. */
export type PonyOutcome = SentOutcome;

/** One day of the working-time editor: its name's text key, its digit, its slots. */
export interface DaySectionPayload {
  title: string;
  dayNumber: string;
  data: WorkingSlot[];
}
/** A page of an expert's answered questions: its reply's `data`, its refusal, or no answer. */
export type QuestionOutcome = SentOutcome;

/** A cancelled notification subscription, as its list hears it. */
export type CancelSubscribeOutcome = SentOutcome<never>;

/** One event with its payload, for code that decides what to send before sending it. */
export type BusEvent = { [K in AppEventName]: { name: K; payload: AppEvents[K] } }[AppEventName];

/** A callback request's outcome; a refusal's `error` is the text key shown (the dialog's own too). */
export type CallbackOutcome = SentOutcome;
