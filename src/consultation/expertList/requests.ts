import { Request } from '../../core/request';

/** The search body of a category's experts, members in the order the server expects. */
export function categoryExpertsBody(categoryId: unknown, userUuid: string): string {
  return JSON.stringify({
    dynamic: [],
    pageIndex: 0,
    pageSize: 100,
    reserve_type: 'all',
    source: 'ANDROID_SEARCH',
    static: {
      // As the scene received it: text stays text, a number stays a number.
      categoryIDs: categoryId === undefined ? '' : categoryId,
      inWork: '0',
      languages: '',
      name: '',
      price: '0,5000',
    },
    userUuid,
  });
}

/** One page of up to 100 experts of a category; the reply is a bare array. */
export class CategoryExpertsRequest extends Request {
  constructor(categoryId: unknown, userUuid: string) {
    super();
    void this.endpoint('mobileApiV2')`getExpertsBySearchParam`;
    this.method = Request.METHOD_POST;
    this.body = { data: categoryExpertsBody(categoryId, userUuid) };
  }
}
