/** A table that is a script of its own on the web: held once loaded, loaded once at a time. */
export interface HeldScript<T> {
  /** The table, once loaded. */
  held(): T | null;
  /** Loads it once; a failed load is tried again by the next call. */
  load(): Promise<T>;
}

export function heldScript<T>(importIt: () => Promise<T>): HeldScript<T> {
  let held: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    held: () => held,
    load() {
      pending ??= importIt().then(
        (table) => (held = table),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}
