import { readCategories, type Category } from '../../core/model/category';
import { callReply, type Fetched } from '../../core/request';
import { SubCategoriesRequest } from './requests';

/** The categories of a level, or none: a failure, a refusal or data that is no list. */
export type CategoriesLoad = { kind: 'found'; categories: Category[] } | { kind: 'none' };

export function readCategoriesLoad(fetched: Fetched): CategoriesLoad {
  const categories = fetched.kind === 'success' ? readCategories(fetched.reply.data) : null;
  return categories ? { kind: 'found', categories } : { kind: 'none' };
}

/** Answered from the store when it has a copy: a newer list shows at the next opening. */
export async function loadCategories(level: number): Promise<CategoriesLoad> {
  return readCategoriesLoad(await callReply(new SubCategoriesRequest(level)));
}
