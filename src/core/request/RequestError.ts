/** How a request failed, one kind per outcome the layer tells apart. */
export type RequestFailure =
  /** The address was refused or missing; nothing was sent. */
  | 'address'
  /** No answer: no network, a dropped connection. */
  | 'transport'
  /** No answer within the time limit. */
  | 'timeout'
  /** HTTP 401. */
  | 'unauthorized'
  /** An HTTP status other than 200 and 401. */
  | 'status'
  /** Status 200 with a body that is not JSON. */
  | 'parse'
  /** No usable stored reply. */
  | 'cache';

export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailure,
    message: string,
    readonly status?: number,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}
