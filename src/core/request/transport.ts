import {
  isFormBody,
  TimeoutError,
  viaFetch,
  type Outgoing,
  type WireReply,
} from './transport.shared';

/** Whether the layer sends its own User-Agent (a browser refuses to let a page set one). */
export const SETS_USER_AGENT = true;
/** Whether a form body carries our "multipart/form-data" header (the networking adds the boundary). */
export const SETS_FORM_CONTENT_TYPE = true;

/**
 * Form bodies with local files ({uri, name, type} parts) go through XMLHttpRequest, which
 * reads the files itself; the global fetch cannot send such parts.
 */
function viaXhr(out: Outgoing): Promise<WireReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => {
      settle(() => reject(new TimeoutError(out.timeLimit)));
      xhr.abort();
    }, out.timeLimit);
    xhr.onload = () =>
      settle(() =>
        resolve({
          status: xhr.status,
          header: (name) => xhr.getResponseHeader(name),
          text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        }),
      );
    xhr.onerror = () => settle(() => reject(new TypeError('Network request failed')));
    xhr.onabort = () => settle(() => reject(new TypeError('Network request aborted')));
    xhr.open(out.method, out.url);
    for (const [name, value] of out.headers) xhr.setRequestHeader(name, value);
    xhr.send(out.body as XMLHttpRequestBodyInit);
  });
}

export function transmit(out: Outgoing): Promise<WireReply> {
  return isFormBody(out.body) ? viaXhr(out) : viaFetch(out);
}
