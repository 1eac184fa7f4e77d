// The sign-in pages and the country list share the number rules and flags: loaded as one script.
export { CountriesPage } from '../countries/CountriesPage';
export { LoginPage } from './LoginPage';
export { VerificationCodePage } from './VerificationCodePage';
