// The charge, offer and gift pages share the charge rules and requests: loaded as one script.
export { default as OfferChargePage } from '../cardCharge/OfferChargePage';
export { default as AccountGiftPage } from '../gift/AccountGiftPage';
export { default as ChargePage } from './ChargePage';
