import type { BusEvent, PonyOutcome } from '../events';
import { LanguageManager } from '../LanguageManager';
import { asRecord } from '../model/read';
import { refusalText } from '../request/reply';
import type { AlertHelper } from '../ui/AlertHelper';

export type { PonyOutcome };

/**
 * The events a checkout reply leads to, in the order they go out. `reply` is the parsed reply,
 * or undefined when the request failed or its reply could not be read. A refusal closes the
 * sheet like an acceptance; a failure leaves it open so the expert can send again.
 */
export function checkoutEvents(reply: unknown): BusEvent[] {
  const r = asRecord(reply);
  if (!r) return [{ name: 'ponyRequest', payload: { kind: 'failed' } }];
  const outcome: PonyOutcome =
    r.result === 'SUCCESS' ? { kind: 'done', data: r.data } : { kind: 'refused', error: r.error };
  return [
    { name: 'ponyRequest', payload: outcome },
    { name: 'cancelDialog', payload: true },
  ];
}

/** The alert a host shows for an outcome; null for a payload that is none of the three. */
export function ponyAlert(
  payload: unknown,
): { type: 'success' | 'error'; title: string; message: string } | null {
  const p = asRecord(payload);
  if (p?.kind === 'done') return { type: 'success', title: '', message: 'success_message' };
  if (p?.kind === 'refused') {
    return { type: 'error', title: 'warning', message: refusalText(p.error) };
  }
  if (p?.kind === 'failed')
    return { type: 'error', title: 'warning', message: 'login_txt_try_later' };
  return null;
}

/** Shows a withdrawal or checkout outcome on a host's alert; other payloads change nothing. */
export function showPonyAlert(alert: AlertHelper, payload: unknown): void {
  const shown = ponyAlert(payload);
  if (!shown) return;
  alert.setTitle(shown.title === '' ? '' : new LanguageManager().getText(shown.title));
  alert.setMessage(shown.message);
  if (shown.type === 'success') alert.isSuccess();
  else alert.isError();
}

/**
 * One money request of a kind at a time, across dialog instances: a sheet closed and opened
 * again while its request runs must not send a second one before the first has answered.
 */
export class RequestGate {
  private running = false;
  private listeners = new Set<(running: boolean) => void>();

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running (then returns false without running it). */
  run(task: () => Promise<void>): boolean {
    if (this.running) return false;
    this.set(true);
    const done = () => this.set(false);
    task().then(done, done);
    return true;
  }

  subscribe(fn: (running: boolean) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Like `subscribe`, and tells `fn` the present state at once (a dialog opened mid-request). */
  follow(fn: (running: boolean) => void): () => void {
    const off = this.subscribe(fn);
    fn(this.running);
    return off;
  }

  private set(value: boolean): void {
    this.running = value;
    for (const fn of [...this.listeners]) fn(value);
  }
}

export const checkoutGate = new RequestGate();
export const moneyBackGate = new RequestGate();
