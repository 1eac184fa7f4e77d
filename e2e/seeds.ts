/** Stored keys of the stand-in's seeded customer, signed in (its token is valid). */
export const SEEDED_CUSTOMER: Record<string, string> = {
  'showIntroPage:key': 'true',
  'isAuthenticated:key': 'true',
  'guest:key': 'false',
  'expert:key': 'false',
  token_key: 'tok-customer-seeded',
  'userUuid:key': 'c0ffee00-0000-4000-8000-000000000001',
  'mobile:key': '09121234567',
};
