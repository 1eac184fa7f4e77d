// The about and terms pages share their content reader: loaded as one script.
export { AboutUsPage } from './AboutUsPage';
export { TermsPage } from './TermsPage';
