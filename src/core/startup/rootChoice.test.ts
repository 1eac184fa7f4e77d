/*
 * Pins the scene chooseRoot picks at start-up: first by role, mode and edition with the intro
 * already shown, then the gate that puts the intro ahead of them. A case spreads a role's session
 * flags over a base input and overrides what it varies, so a row reads as a difference from that
 * base. The function works from its argument alone, so no session or store has to be prepared.
 */
import { kandru, luvina, mendova, sormeli } from '../editions/EditionConfig';
import { chooseRoot, type RootInputs } from './rootChoice';

const MAIN = sormeli.packageName;
const LUVINA = luvina.packageName;

/**
 * The flag 'true' keeps the intro gate out of the way, so the role cases reach the role switch.
 */
const base: RootInputs = {
  bundleId: MAIN,
  introFlag: 'true',
  storedIxMode: false,
  isAuthentication: false,
  isExpert: true,
  isGuest: true,
  isIxMode: false,
};

/**
 * Each entry sets all three session flags, because a missing one would let the base's isExpert or
 * isGuest, both true, leak into the role.
 */
const roles = {
  expert: { isAuthentication: true, isExpert: true, isGuest: false },
  customer: { isAuthentication: true, isExpert: false, isGuest: false },
  guest: { isAuthentication: false, isExpert: false, isGuest: true },
  none: { isAuthentication: false, isExpert: false, isGuest: false },
};

describe('chooseRoot, once the intro has been shown', () => {
  // Alternative mode is decided before the edition: an expert gets 'ixMode' on both bundles, and
  // only with the mode off does the bundle separate 'zumbar' from 'rootExpert'.
  test.each([
    ['expert', true, MAIN, 'ixMode'],
    ['expert', true, LUVINA, 'ixMode'],
    ['expert', false, LUVINA, 'zumbar'],
    ['expert', false, MAIN, 'rootExpert'],
    ['customer', true, MAIN, 'ixMode'],
    ['customer', true, LUVINA, 'ixMode'],
    ['customer', false, LUVINA, 'zumbarRoot'],
    ['customer', false, MAIN, 'root'],
    ['guest', true, MAIN, 'auth'],
    ['guest', true, LUVINA, 'auth'],
    ['guest', false, LUVINA, 'zumbarGuest'],
    ['guest', false, MAIN, 'rootGuest'],
    ['none', true, MAIN, 'auth'],
    ['none', false, LUVINA, 'auth'],
    ['none', false, MAIN, 'auth'],
  ] as const)('%s, alternative mode %s, bundle %s: %s', (role, ix, bundleId, expected) => {
    expect(chooseRoot({ ...base, ...roles[role], isIxMode: ix, bundleId })).toBe(expected);
  });

  test('the Luvina enterprise identifier counts as Luvina', () => {
    expect(chooseRoot({ ...base, ...roles.guest, bundleId: luvina.iAppsID! })).toBe('zumbarGuest');
  });

  // With both flags true, isAuthentication alone settles the role, since isGuest is looked at only
  // for an unauthenticated session.
  test('absent expert and guest flags (read as true) give the expert and guest roots', () => {
    // isExpert/isGuest read true unless stored as "false"
    expect(chooseRoot({ ...base, isAuthentication: true, isExpert: true, isGuest: true })).toBe(
      'rootExpert',
    );
    expect(chooseRoot({ ...base, isAuthentication: false, isExpert: true, isGuest: true })).toBe(
      'rootGuest',
    );
  });
});

describe('the intro gate', () => {
  // A null flag is read as 'false'. The stored mode skips the intro but does not pick the scene:
  // with isIxMode false the guest still lands on 'rootGuest'.
  test.each([
    ['main, nothing stored', MAIN, null, false, 'introPage'],
    ['main, flag "false"', MAIN, 'false', false, 'introPage'],
    ['Luvina, nothing stored', LUVINA, null, false, 'introPage'],
    ['Mendova enterprise build, nothing stored', mendova.iAppsID!, null, false, 'introPage'],
    ['Kandru store build, nothing stored', kandru.packageName, null, false, 'rootGuest'],
    ['Kandru enterprise build, nothing stored', kandru.iAppsID!, null, false, 'introPage'],
    ['flag "false", stored alternative mode on', MAIN, 'false', true, 'rootGuest'],
    ['any flag text but "false" skips it', MAIN, 'yes', false, 'rootGuest'],
    ['no edition, nothing stored', 'org.unknown.app', null, false, 'introPage'],
    ['no edition, intro shown', 'org.unknown.app', 'true', false, 'rootGuest'],
  ])('%s', (_name, bundleId, introFlag, storedIxMode, expected) => {
    expect(
      chooseRoot({ ...base, ...roles.guest, bundleId, introFlag, storedIxMode, isIxMode: false }),
    ).toBe(expected);
  });

  test('the intro wins over every role', () => {
    for (const role of Object.values(roles)) {
      expect(chooseRoot({ ...base, ...role, introFlag: null, isIxMode: true })).toBe('introPage');
    }
  });
});
