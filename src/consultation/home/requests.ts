import { Request } from '../../core/request';

/** The home banners, answered from the store first. */
export class BannersRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getBanners`;
    this.cache = 'reload';
  }
}

/** The kind numbers of the activity feed and the constants of its request. */
export class ActivityType {
  static readonly ACTION_TYPE_ALL = 0;
  static readonly ACTION_TYPE_NEW_EXPERT = 1;
  static readonly ACTION_TYPE_EXPERT_COMMENT = 2;
  static readonly ACTION_TYPE_FAVORITE = 3;
  static readonly ACTION_TYPE_GOOD_RATE = 4;
  static readonly ACTION_TYPE_CALL = 5;
  static readonly ACTION_TYPE_NEW_ANSWER = 6;
  static readonly COUNT_OF_LIST = 100;
  static readonly LOAD_MORE_OLD_ACTIONS = 1;
}

/** The latest events of the service, for everybody; `reload`: from the store first. */
export class NewActivitiesRequest extends Request {
  constructor(reload = true) {
    super();
    void this.endpoint(
      'commonApiV3',
    )`getNewActivities/${ActivityType.LOAD_MORE_OLD_ACTIONS}/${ActivityType.ACTION_TYPE_ALL}/${ActivityType.COUNT_OF_LIST}/${0}`;
    if (reload) this.cache = 'reload';
  }
}

/** The experts the server recommends, a bare array; a POST without a body. */
export class SuggestedExpertsRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getSuggestedExperts`;
    this.method = Request.METHOD_POST;
    this.cache = 'reload';
  }
}
