// Identifiers of this subsystem's attribution events, as the attribution service issued them.
export const ACCOUNT_EVENTS = {
  signOut: 'vkxqa',
  profileUpdate: 'mzrte',
  referralShared: 'hbwlo',
} as const;
