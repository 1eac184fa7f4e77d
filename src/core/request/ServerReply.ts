/**
 * The JSON answer of nearly every endpoint. `error` is a text key on "ERROR". Some endpoints add
 * members beside these, and a few answer a bare array instead; the caller judges `result`.
 */
export interface ServerReply<T = any> {
  result?: 'SUCCESS' | 'ERROR' | string;
  data?: T;
  error?: string | null;
  [member: string]: unknown;
}
