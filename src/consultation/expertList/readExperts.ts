import type { Expert } from '../expert/Expert';

/**
 * The rows of a bare array of experts; entries that are no record are left out. A reply that is
 * no array (an error envelope, one record) is no list at all: null.
 */
export function readExperts(list: unknown): Expert[] | null {
  if (!Array.isArray(list)) return null;
  return list.filter((e): e is Expert => !!e && typeof e === 'object' && !Array.isArray(e));
}
