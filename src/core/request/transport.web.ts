import { viaFetch, type Outgoing, type WireReply } from './transport.shared';

// The browser sends its own User-Agent, and adds the boundary to a form body's type only when
// the page leaves Content-Type unset.
export const SETS_USER_AGENT = false;
export const SETS_FORM_CONTENT_TYPE = false;

export function transmit(out: Outgoing): Promise<WireReply> {
  return viaFetch(out);
}
