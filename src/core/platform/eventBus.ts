import EventEmitter from 'eventemitter3';
import type { AppEventName, AppEvents, BusEvent } from '../events';

export type { AppEventName, AppEvents, BusEvent } from '../events';

type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

/** An event that only says "now" may leave out its `true`. */
type PayloadArg<K extends AppEventName> = AppEvents[K] extends true
  ? [payload?: true]
  : [payload: AppEvents[K]];

const emitter = new EventEmitter();

/**
 * The app-wide bus: named events (see `AppEvents`) with one payload to every listener present at
 * the time. `on` returns the unsubscribe; a component hands it to `listen`. A listener that
 * throws is logged and skipped: the others still hear the event and `emit` never throws.
 */
export const EventBus = {
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    const guarded = (payload: AppEvents[K]) => {
      try {
        listener(payload);
      } catch {
        // The payload and the error may carry a user's data; the event's name says enough.
        console.warn('event listener failed', name);
      }
    };
    emitter.on(name, guarded);
    return () => {
      emitter.off(name, guarded);
    };
  },
  emit<K extends AppEventName>(name: K, ...payload: PayloadArg<K>): void {
    emitter.emit(name, payload.length ? payload[0] : true);
  },
  /** Sends an event prepared beforehand. */
  send(event: BusEvent): void {
    emitter.emit(event.name, event.payload);
  },
  listenerCount(name: AppEventName): number {
    return emitter.listenerCount(name);
  },
};
