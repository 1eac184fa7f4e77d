import type { RawRecord } from './read';

/**
 * One conversation of the conversations list (`getAllPartners`), as the server sent it: its rows
 * read `last_message` and `userCommonInfo` as always present, so the record is handed on whole
 * and read member by member where it is drawn (`messaging/partners/partner.ts`).
 */
export type Partner = RawRecord;
