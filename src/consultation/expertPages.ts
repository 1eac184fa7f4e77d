// The pages that list experts, show one and start a call share the call-start flow, the expert
// cards and the profile sections: loaded as one script, those modules stay out of the script the
// web build shares at the start.
export { BookingTab } from './booking/BookingTab';
export { CalendarPage } from './calendar/CalendarPage';
export { ExpertCommentPage } from './comments/ExpertCommentPage';
export { ExpertListPage } from './expertList/ExpertListPage';
export { CallWays } from './expertPage/CallWays';
export { ExpertPage } from './expertPage/ExpertPage';
export { withFirstDesign } from './expertPage/ExpertPageSwitch';
export { FavoriteExpertsPage } from './myExperts/FavoriteExpertsPage';
export { MyExperts } from './myExperts/MyExperts';
export { CityPage } from './search/CityPage';
export { SearchExpert } from './search/SearchExpert';
export { SearchLocation } from './search/SearchLocation';
export { SearchPage } from './search/SearchPage';
