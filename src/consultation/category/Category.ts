import type { CategoryRecord } from '../../core/events';

/**
 * One consultation category of `getSubCategories`, as the server sends it (the members it
 * carries beside these are handed on unread).
 */
export type Category = CategoryRecord & {
  readonly id?: string | number;
  readonly name?: string;
  readonly title?: string;
  readonly expertsCount?: number | string;
  readonly imageUrl?: string | null;
  /** Only the exact text "true" marks an end node. */
  readonly isEndNode?: unknown;
  readonly smart_price?: number | string;
};

/** The categories of a reply's `data`; anything but a list is no answer (null). */
export function readCategories(data: unknown): Category[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((c): c is Category => !!c && typeof c === 'object' && !Array.isArray(c));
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
