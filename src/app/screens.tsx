// Every screen the router draws, by name. Each loads its code the first time it is drawn (see
// `lazyScreen`); only the splash is part of the start.
// Screens that share modules load from one group module (`…Pages.ts`): on the web, a module two
// lazy scripts share would land in the script that every start loads.
import type { ScreenRegistry } from '../core/router/Router';
import type { ScreenName } from '../core/router/scenes';
import Splash from '../core/startup/Splash';
import { lazyScreen } from './lazyScreen';

/**
 * Building this object loads no screen code except the splash: each `lazyScreen` keeps its loader
 * for the first drawing or preload. The string passed to it must match the entry's key, since it
 * is looked up in `FIRST_TEXT_SCREENS`; a mismatch would still load the screen but could pick the
 * wrong rule for its texts. The exported component may be named differently: `customerQuestions`
 * draws `MyQuestionsPage` and `Tickets` draws `TicketListPage`. Loaders may refer to other entries
 * of `SCREENS`, even ones further down, because they run after the whole object is filled; reading
 * one outside a loader would fail while the object is being built.
 */
export const SCREENS: ScreenRegistry<ScreenName> = {
  // tab scenes, under the main toolbar
  CustomerCallLogPage: lazyScreen('CustomerCallLogPage', () =>
    import('./recordPages').then((m) => m.CustomerCallLogPage),
  ),
  PartnersTab: lazyScreen('PartnersTab', () =>
    import('../messaging/partners/PartnersTab').then((m) => m.PartnersTab),
  ),
  ConsultationTab: lazyScreen('ConsultationTab', () =>
    import('../consultation/category/categoryPages').then((m) => m.ConsultationTab),
  ),
  // The single expert's page is the first design's, which loads on its own: beside the home's
  // code (during the splash's wait at a start), not after the expert's record has arrived; the
  // record is asked for as soon as the home's code is in.
  SingleExpertHome: lazyScreen('SingleExpertHome', () => {
    // Started without being awaited, so both downloads run side by side. If the home's code takes
    // 300 ms and the expert page's 500 ms, both are in after 500 ms; one after the other would
    // take 800 ms. The catch keeps a failure here from becoming an unhandled rejection or failing
    // the home: `lazyScreen` forgets the failed attempt, and drawing the expert page tries again.
    // Repeating the call is cheap, as it returns the screen already loaded or joins the load in
    // progress.
    SCREENS.ExpertPage.preload?.().catch(() => undefined);
    // Only the home's own import decides this loader's result, so the home can be drawn while the
    // expert page is still loading. If the import fails, the steps below are skipped: no record is
    // looked up and nothing is wrapped. `lazyScreen` then clears its pending promise, and the next
    // attempt runs this whole loader again, including the expert page's preload above.
    return import('../consultation/home/SingleExpertHome').then((m) => {
      // Runs as soon as the module is in, before the home is drawn, and so also when the router
      // only preloads it. Nothing waits for its result, but an exception thrown here would reject
      // the load and be shown as a failed one. It does not run again on later drawings, since
      // `lazyScreen` keeps the loaded screen. It can run twice when this import succeeds but the
      // later texts that `lazyScreen` waits for beside it fail: the retry calls the loader from
      // the start.
      m.lookUpEarly();
      // The home receives the lazy wrapper, not the page itself, so it needs no import of the
      // expert page's module. When the wrapper is mounted it shows the page at once if its code is
      // in, and the spinner otherwise, with its own retry after a failure. The wrapping belongs
      // here rather than in a render: `lazyScreen` stores the component returned, so each drawing
      // uses the same one. A component type created anew on each drawing would make React unmount
      // the old tree and lose its state.
      return m.withExpertPage(SCREENS.ExpertPage);
    });
  }),
  QuestionAnswers: lazyScreen('QuestionAnswers', () =>
    import('./questionPages').then((m) => m.QuestionAnswers),
  ),
  HomePage: lazyScreen('HomePage', () =>
    import('../consultation/home/HomePage').then((m) => m.HomePage),
  ),
  ExpertPanel: lazyScreen('ExpertPanel', () => import('./recordPages').then((m) => m.ExpertPanel)),
  SearchIx: lazyScreen('SearchIx', () =>
    import('../consultation/search/SearchIx').then((m) => m.SearchIx),
  ),
  ExpertIx: lazyScreen('ExpertIx', () =>
    import('../consultation/search/ExpertIx').then((m) => m.ExpertIx),
  ),
  SearchExpert: lazyScreen('SearchExpert', () =>
    import('../consultation/expertPages').then((m) => m.SearchExpert),
  ),
  MyExperts: lazyScreen('MyExperts', () =>
    import('../consultation/expertPages').then((m) => m.MyExperts),
  ),

  // start-up and sign-in
  Splash,
  LoginPage: lazyScreen('LoginPage', () =>
    import('../account/login/loginPages').then((m) => m.LoginPage),
  ),
  VerificationCodePage: lazyScreen('VerificationCodePage', () =>
    import('../account/login/loginPages').then((m) => m.VerificationCodePage),
  ),

  // account and credit
  CountriesPage: lazyScreen('CountriesPage', () =>
    import('../account/login/loginPages').then((m) => m.CountriesPage),
  ),
  IntroPage: lazyScreen('IntroPage', () =>
    import('../account/intro/IntroPage').then((m) => m.IntroPage),
  ),
  TermsPage: lazyScreen('TermsPage', () =>
    import('../account/about/aboutPages').then((m) => m.TermsPage),
  ),
  AboutUsPage: lazyScreen('AboutUsPage', () =>
    import('../account/about/aboutPages').then((m) => m.AboutUsPage),
  ),
  LanguagePage: lazyScreen('LanguagePage', () =>
    import('../account/language/LanguagePage').then((m) => m.LanguagePage),
  ),
  SettingsPage: lazyScreen('SettingsPage', () =>
    import('../account/settings/SettingsPage').then((m) => m.SettingsPage),
  ),
  NotificationsPage: lazyScreen('NotificationsPage', () =>
    import('../account/settings/NotificationsPage').then((m) => m.NotificationsPage),
  ),
  UpdateUserInfoPage: lazyScreen('UpdateUserInfoPage', () =>
    import('../account/profile/UpdateUserInfoPage').then((m) => m.UpdateUserInfoPage),
  ),
  AccountGiftPage: lazyScreen('AccountGiftPage', () =>
    import('../account/charge/chargePages').then((m) => m.AccountGiftPage),
  ),
  FreeConsultationPage: lazyScreen('FreeConsultationPage', () =>
    import('../account/invite/FreeConsultationPage').then((m) => m.FreeConsultationPage),
  ),
  ChargePage: lazyScreen('ChargePage', () =>
    import('../account/charge/chargePages').then((m) => m.ChargePage),
  ),
  CardChargePage: lazyScreen('CardChargePage', () =>
    import('../account/cardCharge/CardChargePage').then((m) => m.default),
  ),
  IncreaseCreditPage: lazyScreen('IncreaseCreditPage', () =>
    import('../account/cardCharge/IncreaseCreditPage').then((m) => m.default),
  ),
  OfferChargePage: lazyScreen('OfferChargePage', () =>
    import('../account/charge/chargePages').then((m) => m.OfferChargePage),
  ),
  TransactionPage: lazyScreen('TransactionPage', () =>
    import('./recordPages').then((m) => m.TransactionPage),
  ),
  ForceCreditPage: lazyScreen('ForceCreditPage', () =>
    import('../account/forceCredit/ForceCreditPage').then((m) => m.default),
  ),
  BrowserPage: lazyScreen('BrowserPage', () =>
    import('../core/browser/browserScene').then((m) => m.BrowserScene),
  ),
  AndroidVersionPage: lazyScreen('AndroidVersionPage', () =>
    import('../core/version/AndroidVersionPage').then((m) => m.AndroidVersionPage),
  ),

  // consultation
  SearchPage: lazyScreen('SearchPage', () =>
    import('../consultation/expertPages').then((m) => m.SearchPage),
  ),
  ExpertPage: lazyScreen('ExpertPage', () =>
    import('../consultation/expertPages').then((m) => m.ExpertPage),
  ),
  // The Mendova edition shows the first design inside the switch; it loads on its own.
  ExpertPageSwitch: lazyScreen('ExpertPageSwitch', () =>
    import('../consultation/expertPages').then((m) => m.withFirstDesign(SCREENS.ExpertPage)),
  ),
  ExpertCommentPage: lazyScreen('ExpertCommentPage', () =>
    import('../consultation/expertPages').then((m) => m.ExpertCommentPage),
  ),
  ExpertQuestionsPage: lazyScreen('ExpertQuestionsPage', () =>
    import('./questionPages').then((m) => m.ExpertQuestionsPage),
  ),
  CallWays: lazyScreen('CallWays', () =>
    import('../consultation/expertPages').then((m) => m.CallWays),
  ),
  BookingTab: lazyScreen('BookingTab', () =>
    import('../consultation/expertPages').then((m) => m.BookingTab),
  ),
  CalendarPage: lazyScreen('CalendarPage', () =>
    import('../consultation/expertPages').then((m) => m.CalendarPage),
  ),
  ExpertListPage: lazyScreen('ExpertListPage', () =>
    import('../consultation/expertPages').then((m) => m.ExpertListPage),
  ),
  FavoriteExpertsPage: lazyScreen('FavoriteExpertsPage', () =>
    import('../consultation/expertPages').then((m) => m.FavoriteExpertsPage),
  ),
  CategoryList: lazyScreen('CategoryList', () =>
    import('../consultation/category/categoryPages').then((m) => m.CategoryList),
  ),
  CategoryChildList: lazyScreen('CategoryChildList', () =>
    import('../consultation/category/categoryPages').then((m) => m.CategoryChildList),
  ),
  SmartCategoryPage: lazyScreen('SmartCategoryPage', () =>
    import('../consultation/category/categoryPages').then((m) => m.SmartCategoryPage),
  ),
  SmartSearchPage: lazyScreen('SmartSearchPage', () =>
    import('../consultation/smartCall/SmartSearchPage').then((m) => m.SmartSearchPage),
  ),
  WaitingSearch: lazyScreen('WaitingSearch', () =>
    import('../consultation/smartCall/WaitingSearch').then((m) => m.WaitingSearch),
  ),
  CallPage: lazyScreen('CallPage', () =>
    import('../consultation/call/CallPage').then((m) => m.CallPage),
  ),
  NewCommentPage: lazyScreen('NewCommentPage', () =>
    import('../consultation/feedback/NewCommentPage').then((m) => m.NewCommentPage),
  ),
  ScrollableHeader: lazyScreen('ScrollableHeader', () =>
    import('../consultation/home/homeParts').then((m) => m.ScrollableHeader),
  ),
  CityPage: lazyScreen('CityPage', () =>
    import('../consultation/expertPages').then((m) => m.CityPage),
  ),
  SearchLocation: lazyScreen('SearchLocation', () =>
    import('../consultation/expertPages').then((m) => m.SearchLocation),
  ),

  // call history, bookings, expert panel
  CallLogsPage: lazyScreen('CallLogsPage', () =>
    import('./recordPages').then((m) => m.CallLogsPage),
  ),
  CommentsPage: lazyScreen('CommentsPage', () =>
    import('./recordPages').then((m) => m.CommentsPage),
  ),
  SendCommentPage: lazyScreen('SendCommentPage', () =>
    import('./recordPages').then((m) => m.SendCommentPage),
  ),
  CallNote: lazyScreen('CallNote', () => import('./recordPages').then((m) => m.CallNote)),
  ReservedCommandPage: lazyScreen('ReservedCommandPage', () =>
    import('./recordPages').then((m) => m.ReservedCommandPage),
  ),
  pushBookingListPage: lazyScreen('pushBookingListPage', () =>
    import('./recordPages').then((m) => m.PushBookingListPage),
  ),
  TakeReserve: lazyScreen('TakeReserve', () => import('./recordPages').then((m) => m.TakeReserve)),
  reservesPage: lazyScreen('reservesPage', () =>
    import('./recordPages').then((m) => m.ReservesPage),
  ),
  ReserveStatePage: lazyScreen('ReserveStatePage', () =>
    import('../records/office/officePages').then((m) => m.ReserveStatePage),
  ),
  ReserveBooking: lazyScreen('ReserveBooking', () =>
    import('./recordPages').then((m) => m.ReserveBooking),
  ),
  BookingConfirmPage: lazyScreen('BookingConfirmPage', () =>
    import('./recordPages').then((m) => m.BookingConfirmPage),
  ),
  MoreDetailBooking: lazyScreen('MoreDetailBooking', () =>
    import('../records/office/officePages').then((m) => m.MoreDetailBooking),
  ),
  officesSetting: lazyScreen('officesSetting', () =>
    import('../records/office/officePages').then((m) => m.OfficesSetting),
  ),
  NewOffice: lazyScreen('NewOffice', () =>
    import('../records/office/officePages').then((m) => m.NewOffice),
  ),
  CustomMapView: lazyScreen('CustomMapView', () =>
    import('../records/office/officePages').then((m) => m.CustomMapView),
  ),

  // messages, questions, support
  AnswerListPage: lazyScreen('AnswerListPage', () =>
    import('./questionPages').then((m) => m.AnswerListPage),
  ),
  NewQuestionPage: lazyScreen('NewQuestionPage', () =>
    import('./questionPages').then((m) => m.NewQuestionPage),
  ),
  customerQuestions: lazyScreen('customerQuestions', () =>
    import('./questionPages').then((m) => m.MyQuestionsPage),
  ),
  QuestionSubscription: lazyScreen('QuestionSubscription', () =>
    import('./questionPages').then((m) => m.QuestionSubscription),
  ),
  QuestionSubscriptionListPage: lazyScreen('QuestionSubscriptionListPage', () =>
    import('./questionPages').then((m) => m.QuestionSubscriptionListPage),
  ),
  ChooseImage: lazyScreen('ChooseImage', () =>
    import('./questionPages').then((m) => m.ChooseImage),
  ),
  PhotoView: lazyScreen('PhotoView', () =>
    import('../messaging/chat/chatPages').then((m) => m.PhotoView),
  ),
  Message: lazyScreen('Message', () =>
    import('../messaging/chat/chatPages').then((m) => m.MessagePage),
  ),
  Chat: lazyScreen('Chat', () => import('../messaging/chat/chatPages').then((m) => m.Chat)),
  NewTicketPage: lazyScreen('NewTicketPage', () =>
    import('../messaging/support/ticketPages').then((m) => m.NewTicketPage),
  ),
  Tickets: lazyScreen('Tickets', () =>
    import('../messaging/support/ticketPages').then((m) => m.TicketListPage),
  ),
  TicketAnswer: lazyScreen('TicketAnswer', () =>
    import('../messaging/support/ticketPages').then((m) => m.TicketAnswer),
  ),
};
