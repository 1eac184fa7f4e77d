import type { ApiBase } from '../../core/editions/EditionConfig';
import { Request } from '../../core/request';
import { UserSession } from '../../core/UserSession';

/** The alternative mode's base while the mode is on, else the plain one (the same address). */
export function ixBase(): ApiBase {
  return UserSession.isIxMode ? 'mobileApiV2_IX' : 'mobileApiV2';
}

/** Experts by name or expert number; the reply's `data` echoes the `query` it answers. */
export class SearchRequest extends Request {
  constructor(query: string, base: ApiBase = 'mobileApiV2') {
    super();
    void this.endpoint(base)`search`;
    this.method = Request.METHOD_POST;
    // Exactly as typed: blanks are part of the text.
    this.body = { data: JSON.stringify({ query }) };
  }
}

/** Experts near the device; nothing sends it. */
export class SearchByLocationRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV2')`searchByLocation`;
    this.method = Request.METHOD_POST;
  }
}

/** The cities whose name holds the text (every city for an empty one), as a multipart form. */
export class CitiesRequest extends Request {
  constructor(
    readonly city: string,
    fromOffice: boolean,
  ) {
    super();
    void this.endpoint('mobileApiV2')`getCities`;
    this.method = Request.METHOD_POST;
    this.isForm();
    const form = new FormData();
    form.append('city', city);
    if (fromOffice) form.append('filter', 'all');
    this.data = form;
  }
}

export interface LocationCriteria {
  searchType?: string;
  cityId: unknown;
  location: unknown;
  categoryId: unknown;
}

/** The place search's body, members in the order the server expects. */
export function locationSearchBody(c: LocationCriteria, userUuid: string): string {
  return JSON.stringify({
    dynamic: [],
    pageIndex: 0,
    pageSize: 100,
    // Left out without a type (JSON drops an undefined member).
    reserve_type: c.searchType,
    cityId: c.cityId,
    location: c.location,
    categoryId: c.categoryId,
    source: 'ANDROID_SEARCH',
    static: {
      categoryIDs: c.categoryId,
      inWork: '0',
      languages: '',
      name: '',
      price: '0,100000',
    },
    userUuid,
  });
}

/** Up to 100 experts of a kind, city and category; the reply is a bare array. */
export class LocationExpertsRequest extends Request {
  constructor(criteria: LocationCriteria, userUuid: string) {
    super();
    void this.endpoint('mobileApiV2')`getExpertsBySearchParam`;
    this.method = Request.METHOD_POST;
    this.body = { data: locationSearchBody(criteria, userUuid) };
  }
}

/** The one category the alternative mode lists. */
const FIXED_CATEGORY = 578;

export function fixedListBody(userUuid: string): string {
  return JSON.stringify({
    dynamic: [],
    pageIndex: 0,
    pageSize: 100,
    reserve_type: 'all',
    source: 'ANDROID_SEARCH',
    static: {
      categoryIDs: FIXED_CATEGORY,
      inWork: '0',
      languages: '',
      name: '',
      price: '0,5000',
    },
    userUuid,
  });
}

/** The alternative mode's fixed list: the first 100 experts of its category, a bare array. */
export class FixedExpertsRequest extends Request {
  constructor(userUuid: string, base: ApiBase = ixBase()) {
    super();
    void this.endpoint(base)`getExpertsBySearchParam`;
    this.method = Request.METHOD_POST;
    this.body = { data: fixedListBody(userUuid) };
  }
}
