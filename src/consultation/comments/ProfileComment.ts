import { asText } from '../../core/readText';

/** One public comment about an expert, as the bare array of the comments request lists it. */
export type ProfileComment = {
  /** Key of the row. */
  id: number;
  name?: string | null;
  family?: string | null;
  /** The commenter's picture. */
  profileImageIDLinks?: string;
  comment?: string;
  /** When it was written, Unix milliseconds. */
  timestamp_mili?: number;
};

/** The records of a reply array; anything that is no record is left out. */
export function readComments(list: readonly unknown[]): ProfileComment[] {
  return list.filter((c): c is ProfileComment => !!c && typeof c === 'object' && !Array.isArray(c));
}

/** First and family name joined by one blank; a missing part counts as empty, both missing: none. */
export function commenterName(comment: ProfileComment): string {
  const name = asText(comment.name);
  const family = asText(comment.family);
  return name === '' && family === '' ? '' : `${name} ${family}`;
}

/** The row key: the comment's id, else its place in the list. */
export function commentKey(comment: ProfileComment, index: number): string {
  const id = asText(comment.id);
  return id === '' ? `at-${index}` : id;
}
