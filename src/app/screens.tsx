// Every screen the router draws, by name. A `placeholder(...)` line is a screen still to be built:
// replace it with the import of the real screen.
import { AboutUsPage } from '../account/about/AboutUsPage';
import { TermsPage } from '../account/about/TermsPage';
import { CountriesPage } from '../account/countries/CountriesPage';
import { IntroPage } from '../account/intro/IntroPage';
import { LanguagePage } from '../account/language/LanguagePage';
import { LoginPage } from '../account/login/LoginPage';
import { VerificationCodePage } from '../account/login/VerificationCodePage';
import { luvina } from '../core/editions/EditionConfig';
import { isEdition } from '../core/editions/EditionSelector';
import CardChargePage from '../account/cardCharge/CardChargePage';
import IncreaseCreditPage from '../account/cardCharge/IncreaseCreditPage';
import OfferChargePage from '../account/cardCharge/OfferChargePage';
import ChargePage from '../account/charge/ChargePage';
import ForceCreditPage from '../account/forceCredit/ForceCreditPage';
import AccountGiftPage from '../account/gift/AccountGiftPage';
import TransactionPage from '../account/statement/TransactionPage';
import { placeholder } from './placeholders';
import { CalendarPage } from '../consultation/calendar/CalendarPage';
import { CallPage } from '../consultation/call/CallPage';
import { ReservedCommandPage } from '../records/callback/CallbackRequestList';
import { CallNote } from '../records/callNote/CallNote';
import { TakeReserve } from '../records/takeReserve/TakeReserve';
import { HomePage } from '../consultation/home/HomePage';
import { BrowserScene } from '../core/browser/BrowserPage';
import Splash from '../core/startup/Splash';
import { AndroidVersionPage } from '../core/version/AndroidVersionPage';
import type { ScreenRegistry } from '../core/router/Router';
import type { ScreenName } from '../core/router/scenes';
import { FreeConsultationPage } from '../account/invite/FreeConsultationPage';
import { UpdateUserInfoPage } from '../account/profile/UpdateUserInfoPage';
import { NotificationsPage } from '../account/settings/NotificationsPage';
import { SettingsPage } from '../account/settings/SettingsPage';

const inLuvina = () => isEdition(luvina, true);
const always = () => true;
const never = () => false;

export const SCREENS: ScreenRegistry<ScreenName> = {
  // tab scenes, under the main toolbar
  CustomerCallLogPage: placeholder('CustomerCallLogPage', { emptySearch: inLuvina }),
  PartnersTab: placeholder('PartnersTab', { emptySearch: inLuvina, runsConfig: true }),
  ConsultationTab: placeholder('ConsultationTab', { emptySearch: never }),
  SingleExpertHome: placeholder('SingleExpertHome', { emptySearch: always }),
  QuestionAnswers: placeholder('QuestionAnswers', { emptySearch: never, runsConfig: true }),
  HomePage,
  ExpertPanel: placeholder('ExpertPanel', { emptySearch: inLuvina, runsConfig: true }),
  SearchIx: placeholder('SearchIx', { emptySearch: never }),
  ExpertIx: placeholder('ExpertIx', { emptySearch: always }),
  SearchExpert: placeholder('SearchExpert'),
  MyExperts: placeholder('MyExperts'),

  // start-up and sign-in
  Splash,
  LoginPage,
  VerificationCodePage,

  // account and credit
  CountriesPage,
  IntroPage,
  TermsPage,
  AboutUsPage,
  LanguagePage,
  SettingsPage,
  NotificationsPage,
  UpdateUserInfoPage,
  AccountGiftPage,
  FreeConsultationPage,
  ChargePage,
  CardChargePage,
  IncreaseCreditPage,
  OfferChargePage,
  TransactionPage,
  ForceCreditPage,
  BrowserPage: BrowserScene,
  AndroidVersionPage,

  // consultation
  SearchPage: placeholder('SearchPage'),
  ExpertPage: placeholder('ExpertPage'),
  ExpertPageSwitch: placeholder('ExpertPageSwitch'),
  ExpertCommentPage: placeholder('ExpertCommentPage'),
  ExpertQuestionsPage: placeholder('ExpertQuestionsPage'),
  CallWays: placeholder('CallWays'),
  BookingTab: placeholder('BookingTab'),
  CalendarPage,
  ExpertListPage: placeholder('ExpertListPage'),
  FavoriteExpertsPage: placeholder('FavoriteExpertsPage'),
  CategoryList: placeholder('CategoryList'),
  CategoryChildList: placeholder('CategoryChildList'),
  SmartCategoryPage: placeholder('SmartCategoryPage'),
  SmartSearchPage: placeholder('SmartSearchPage'),
  WaitingSearch: placeholder('WaitingSearch'),
  CallPage,
  NewCommentPage: placeholder('NewCommentPage'),
  ScrollableHeader: placeholder('ScrollableHeader'),
  CityPage: placeholder('CityPage'),
  SearchLocation: placeholder('SearchLocation'),

  // call history, bookings, expert panel
  CallLogsPage: placeholder('CallLogsPage'),
  CommentsPage: placeholder('CommentsPage'),
  SendCommentPage: placeholder('SendCommentPage'),
  CallNote,
  ReservedCommandPage,
  pushBookingListPage: placeholder('pushBookingListPage'),
  TakeReserve,
  reservesPage: placeholder('reservesPage'),
  ReserveStatePage: placeholder('ReserveStatePage'),
  ReserveBooking: placeholder('ReserveBooking'),
  BookingConfirmPage: placeholder('BookingConfirmPage'),
  MoreDetailBooking: placeholder('MoreDetailBooking'),
  officesSetting: placeholder('officesSetting'),
  NewOffice: placeholder('NewOffice'),
  CustomMapView: placeholder('CustomMapView'),

  // messages, questions, support
  AnswerListPage: placeholder('AnswerListPage'),
  NewQuestionPage: placeholder('NewQuestionPage'),
  customerQuestions: placeholder('customerQuestions'),
  QuestionSubscription: placeholder('QuestionSubscription'),
  QuestionSubscriptionListPage: placeholder('QuestionSubscriptionListPage'),
  ChooseImage: placeholder('ChooseImage'),
  PhotoView: placeholder('PhotoView'),
  Message: placeholder('Message'),
  Chat: placeholder('Chat'),
  NewTicketPage: placeholder('NewTicketPage'),
  Tickets: placeholder('Tickets'),
  TicketAnswer: placeholder('TicketAnswer'),
};
