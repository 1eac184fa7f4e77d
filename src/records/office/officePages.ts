// The office pages share their map and card modules: loaded as one script, those modules stay
// out of the script the web build shares at the start.
export { ReserveStatePage } from '../booking/ReserveStatePage';
export { CustomMapView } from './CustomMapView';
export { MoreDetailBooking } from './MoreDetailBooking';
export { NewOffice } from './NewOffice';
export { OfficesSetting } from './OfficesSetting';
