import { Request } from '../../core/request';

/**
 * The comments of one expert, newest first, from `first` on: a bare array (no envelope), of at
 * most `count` records.
 */
export class ExpertCommentsRequest extends Request {
  constructor(expertUserUuid: string, first: number, count: number) {
    super();
    void this.endpoint('mobileApiV1')`getExpertComments/${expertUserUuid}/${first}/${count}`;
  }
}
