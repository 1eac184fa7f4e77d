export { CacheEntry } from './CacheEntry';
export { RawReply, Request, type CacheMode, type RequestOptions } from './Request';
export { setFailureNotice } from './notices';
export {
  callReply,
  failureText,
  fetchReply,
  readBody,
  readReply,
  readValue,
  refusalText,
  sentOutcome,
  type Fetched,
  type FailureWording,
} from './reply';
export { RequestError, type RequestFailure } from './RequestError';
export type { ServerReply } from './ServerReply';
export { ServiceBase } from './ServiceBase';
export {
  isSigningOut,
  setDefaultUnauthorizedHandler,
  setUnauthorizedHandler,
  type UnauthorizedHandler,
} from './unauthorized';
export { apiUrl, joinItems, keepPlus, maskedEndpoint, UrlError, type UrlValue } from './url';
