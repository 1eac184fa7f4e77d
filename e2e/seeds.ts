export const CUSTOMER_UUID = 'c0ffee00-0000-4000-8000-000000000001';
export const EXPERT_UUID = 'e0e0e0e0-0000-4000-8000-000000000002';

/** Stored keys of the stand-in's seeded customer, signed in (its token is valid). */
export const SEEDED_CUSTOMER: Record<string, string> = {
  'showIntroPage:key': 'true',
  'isAuthenticated:key': 'true',
  'guest:key': 'false',
  'expert:key': 'false',
  token_key: 'tok-customer-seeded',
  'userUuid:key': CUSTOMER_UUID,
  'mobile:key': '09121234567',
};
