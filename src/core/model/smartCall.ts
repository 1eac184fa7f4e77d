import { asRecord, readList, readText } from './read';

/** An expert the smart call tries, as its start reply lists them: texts shown as received. */
export interface TriedExpert {
  expertName: string;
  profileImage: string;
}

/** A tried expert; null only for a value that is no record. Anything else becomes ''. */
export function readTriedExpert(value: unknown): TriedExpert | null {
  const record = asRecord(value);
  if (!record) return null;
  return {
    expertName: readText(record, 'expertName'),
    profileImage: readText(record, 'profileImage'),
  };
}

/** The tried experts of a list, entries that are no record left out; no list is none. */
export function readTriedExperts(value: unknown): TriedExpert[] {
  return readList(value, readTriedExpert) ?? [];
}

/** What the waiting screen follows: the experts tried, in order, and the call's reference. */
export interface SmartCallStart {
  experts: TriedExpert[];
  reference: string;
}

/** The `data` of a start reply; no list of experts reads as none, no reference as ''. */
export function readSmartCallStart(data: unknown): SmartCallStart {
  const record = asRecord(data);
  return {
    experts: readTriedExperts(record?.experts),
    reference: readText(record, 'reference'),
  };
}
