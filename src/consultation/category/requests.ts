import { Request } from '../../core/request';

/** The sub-categories of one category (0: the top level), answered from the store first. */
export class SubCategoriesRequest extends Request {
  constructor(level: number) {
    super();
    void this.endpoint('mobileApiV2')`getSubCategories/${level}`;
    this.cache = 'reload';
  }
}
