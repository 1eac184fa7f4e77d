// The two chat screens and the photo view share the message model and requests: loaded as one
// script, those modules stay out of the script the web build shares at the start.
export { Chat } from './Chat';
export { MessagePage } from './MessagePage';
export { PhotoView } from './PhotoView';
