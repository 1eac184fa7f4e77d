/**
 * What the request layer tells the user about a failure, plugged in from the app level so the
 * layer itself knows no toast and no screen.
 */
type FailureNotice = () => void;

let failureNotice: FailureNotice | null = null;

/** Plugs in the notice shown when a request had no answer or an unreadable one; null removes it. */
export function setFailureNotice(next: FailureNotice | null): void {
  failureNotice = next;
}

/** Shows the plugged-in failure notice; a failing notice never fails the request's caller. */
export function tellFailure(): void {
  try {
    failureNotice?.();
  } catch (e) {
    console.log('failure notice could not be shown', String(e));
  }
}
