import { refusalText, type Fetched } from '../../core/request';

/** A check reply marks the expert only with the text "true" as its `result`. */
export function isMarked(fetched: Fetched): boolean {
  return (
    (fetched.kind === 'success' || fetched.kind === 'refused') && fetched.reply.result === 'true'
  );
}

/**
 * What a toggle reply means for the heart: "flip" for any readable reply but a refusal, else the
 * heart asks the server again ("recheck"), after a toast of the refusal's text.
 */
export type ToggleOutcome = { kind: 'flip' } | { kind: 'recheck'; toast?: string };

export function toggleOutcome(fetched: Fetched): ToggleOutcome {
  if (fetched.kind === 'failed') return { kind: 'recheck' };
  if (fetched.kind === 'refused' && fetched.reply.result === 'ERROR') {
    return { kind: 'recheck', toast: refusalText(fetched.error) };
  }
  return { kind: 'flip' };
}
