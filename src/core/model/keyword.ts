import type { RawRecord } from './read';

/** One keyword of the alternative mode's keyword list, with the members it carries beside. */
export type Keyword = RawRecord & {
  readonly id: number | string;
  readonly keywordName: string;
};
