import { Request } from '../../core/request';

/** The further features the server offers the expert: `data.features`. */
export class OtherFeaturesRequest extends Request {
  constructor() {
    super();
    void this.endpoint('mobileApiV1')`getOtherFeatures`;
  }
}
