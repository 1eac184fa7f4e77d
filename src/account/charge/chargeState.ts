import { Constants } from '../../core/Constants';
import type { SpecialOffer } from '../../core/model/specialOffer';
import type { AppStateName } from '../../core/platform/appState';
import { NO_STATUS, type ChargeSheet, type ChargeStatus } from './chargeRules';

export interface ChargeState {
  amount: string;
  finalAmount: string;
  switchValue: boolean;
  giftCode: string;
  giftLoading: boolean;
  giftSuccess: boolean;
  from: number;
  to: number;
  mDiscount: number;
  mCouponId: string;
  giftAmount: string;
  /** The status line under the discount card. */
  status: ChargeStatus;
  tomanColor: string;
  callbackStatus: string;
  appState: AppStateName;
  offers: SpecialOffer[];
  offerImageUrl: string;
  /** The pay button waits until the user is back from the payment page. */
  paying: boolean;
  /** Redraws the account card after a credit refresh. */
  credit: string | undefined;
  /** The one sheet open over the page, if any. */
  openSheet: ChargeSheet | null;
}

/** The page as it opens: the preset amount typed in (none: empty), no code, no sheet. */
export function startState(
  preset: number,
  appState: AppStateName,
  credit: string | undefined,
): ChargeState {
  const start = preset ? String(preset) : '';
  return {
    amount: start,
    finalAmount: start,
    switchValue: false,
    giftCode: '',
    giftLoading: false,
    giftSuccess: false,
    from: 0,
    to: 0,
    mDiscount: 0,
    mCouponId: '',
    giftAmount: '',
    status: NO_STATUS,
    tomanColor: Constants.GRAY,
    callbackStatus: '',
    appState,
    offers: [],
    offerImageUrl: '',
    paying: false,
    credit,
    openSheet: null,
  };
}
