import { asRecord, overlay, readCount, readList, readString, type RawRecord } from './read';

/**
 * One consultation category of `getSubCategories`, as the server sends it (the members it
 * carries beside these are handed on unread), read by `readCategory`.
 */
export type Category = RawRecord & {
  readonly id?: string | number;
  readonly name?: string;
  readonly title?: string;
  readonly expertsCount?: number | string;
  readonly imageUrl?: string | null;
  /** Only the exact text "true" marks an end node. */
  readonly isEndNode?: unknown;
  readonly smart_price?: number | string;
};

/**
 * One category, checked: null only for a value that is no record. Members of the wrong type are
 * left out; `isEndNode` and every member not named pass through.
 */
export function readCategory(value: unknown): Category | null {
  const record = asRecord(value);
  if (!record) return null;
  return overlay(record, {
    id: readCount(record.id),
    name: readString(record.name),
    title: readString(record.title),
    expertsCount: readCount(record.expertsCount),
    imageUrl: record.imageUrl === null ? null : readString(record.imageUrl),
    smart_price: readCount(record.smart_price),
  });
}

/** The categories of a reply's `data`; anything but a list is no answer (null). */
export function readCategories(data: unknown): Category[] | null {
  return readList(data, readCategory);
}

/** Only the exact text "true" counts (a boolean true does not). */
export function isEndNode(category: Category): boolean {
  return category.isEndNode === 'true';
}

export function categoryKey(category: Category, index: number): string {
  const id = category.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `row-${index}`;
}

/** A picture address, or null for the card without picture. */
export function categoryPicture(category: Category): string | null {
  return typeof category.imageUrl === 'string' && category.imageUrl !== ''
    ? category.imageUrl
    : null;
}
