import EventEmitter from 'eventemitter3';

type Listener = (payload: any) => void;

const emitter = new EventEmitter();

/** The app-wide bus: named events with one payload to every listener present at the time. */
export const EventBus = {
  on(name: string, listener: Listener): () => void {
    emitter.on(name, listener);
    return () => emitter.off(name, listener);
  },
  off(name: string, listener: Listener): void {
    emitter.off(name, listener);
  },
  emit(name: string, payload: unknown = true): void {
    emitter.emit(name, payload);
  },
  listenerCount(name: string): number {
    return emitter.listenerCount(name);
  },
};
