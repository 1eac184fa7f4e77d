// The home screen's content and the scrollable header share the banner, feed and tabs: loaded as
// one script, those modules stay out of the script the web build shares at the start.
export { default as HomeContent } from './HomeContent';
export { ScrollableHeader } from './ScrollableHeader';
