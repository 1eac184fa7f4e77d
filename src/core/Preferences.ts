/*
 * Stores and reads the account's fields as text through the shared `store`, and keeps no copy of
 * its own in memory. Every named setter goes through `setItem`, which returns before the write is
 * done, while the getters return promises built by `flag` or `text`. `UserSession` sits on top: it
 * updates its static fields first and then calls the setter here, and its `init` loads those
 * fields back through the getters.
 */
import { store } from './platform/keyValueStore';

/** The account's stored fields: one text value per key, named after the field with ":key". */
export class Preferences {
  /**
   * The string is what identifies the stored value, so the constant can be renamed freely, but
   * changing the text leaves values already on a device unread.
   */
  static readonly _IS_AUTHUETICATED_DATABASE_KEY = 'isAuthenticated:key';
  static readonly _IS_IXMODE_DATABASE_KEY = 'isIxMode:key';
  static readonly _IS_RESTART_DATABASE_KEY = 'isShowRestart:key';
  /** Kept in the secure store (see the store layer). */
  static readonly _TOKEN_DATABASE_KEY = 'token:key';
  static readonly _USER_UUID_DATABASE_KEY = 'userUuid:key';
  static readonly _FULLNAME_DATABASE_KEY = 'fullname:key';
  static readonly _MOBILE_DATABASE_KEY = 'mobile:key';
  static readonly _CREDIT_DATABASE_KEY = 'credit:key';
  static readonly _AVATAR_DATABASE_KEY = 'avatar:key';
  static readonly _SHOW_INTRO_PAGE = 'showIntroPage:key';
  static readonly _ACCEPT_TERMS = 'acceptTerms:key';
  static readonly _ACCEPT_BOOKING_TERMS = 'acceptBookingTerms:key';
  static readonly _IS_GUEST = 'guest:key';
  static readonly _IS_EXPERT = 'expert:key';
  static readonly _NAME_DATABASE_KEY = 'name:key';
  static readonly _FAMILY_DATABASE_KEY = 'family:key';
  static readonly _EMAIL_DATABASE_KEY = 'email:key';
  static readonly _GENDER_DATABASE_KEY = 'gender:key';

  /** Starts a write and returns at once. */
  setItem(key: string, value: string): void {
    // A failed write is logged by the store layer; the caller never waits for it.
    void store.setItem(key, value);
  }

  /**
   * Hands back the raw result, with null for a missing value; the named getters turn that null
   * into false or undefined.
   */
  getItem(key: string): Promise<string | null> {
    return store.getItem(key);
  }

  /** Starts clearing the whole store. */
  clearAll(): void {
    // Nobody awaits this promise, so the catch here is what keeps a failed clear from becoming an
    // unhandled rejection.
    void store.clear().catch((e) => console.log('store clear failed', String(e)));
  }

  /**
   * Only the exact text "true" gives true; a missing value, "TRUE" and "1" all read false.
   */
  private async flag(key: string): Promise<boolean> {
    return (await store.getItem(key)) === 'true';
  }

  /**
   * Only null becomes undefined. An empty string passes through `??`, so after a sign-out the
   * token reads "" and not undefined.
   */
  private async text(key: string): Promise<string | undefined> {
    const value = await store.getItem(key);
    return value ?? undefined;
  }

  setAuthentication(v: string) {
    this.setItem(Preferences._IS_AUTHUETICATED_DATABASE_KEY, v);
  }
  setIxMode(v: string) {
    this.setItem(Preferences._IS_IXMODE_DATABASE_KEY, v);
  }
  setShowRestart(v: string) {
    this.setItem(Preferences._IS_RESTART_DATABASE_KEY, v);
  }
  setToken(v: string) {
    this.setItem(Preferences._TOKEN_DATABASE_KEY, v);
  }
  setUserUuid(v: string) {
    this.setItem(Preferences._USER_UUID_DATABASE_KEY, v);
  }
  setFullname(v: string) {
    this.setItem(Preferences._FULLNAME_DATABASE_KEY, v);
  }
  setMobile(v: string) {
    this.setItem(Preferences._MOBILE_DATABASE_KEY, v);
  }
  /**
   * The text is stored as given, so a fraction such as "12500.5" survives.
   */
  setCredit(v: string) {
    this.setItem(Preferences._CREDIT_DATABASE_KEY, v);
  }
  setAvatar(v: string) {
    this.setItem(Preferences._AVATAR_DATABASE_KEY, v);
  }
  setShowIntroPage(v: string) {
    this.setItem(Preferences._SHOW_INTRO_PAGE, v);
  }
  setAcceptTerms(v: string) {
    this.setItem(Preferences._ACCEPT_TERMS, v);
  }
  setAcceptBookingTerms(v: string) {
    this.setItem(Preferences._ACCEPT_BOOKING_TERMS, v);
  }
  setGuestMode(v: string) {
    this.setItem(Preferences._IS_GUEST, v);
  }
  setExpertMode(v: string) {
    this.setItem(Preferences._IS_EXPERT, v);
  }
  setName(v: string) {
    this.setItem(Preferences._NAME_DATABASE_KEY, v);
  }
  setFamily(v: string) {
    this.setItem(Preferences._FAMILY_DATABASE_KEY, v);
  }
  setEmail(v: string) {
    this.setItem(Preferences._EMAIL_DATABASE_KEY, v);
  }
  setGender(v: string) {
    this.setItem(Preferences._GENDER_DATABASE_KEY, v);
  }

  isAuthenticated() {
    return this.flag(Preferences._IS_AUTHUETICATED_DATABASE_KEY);
  }
  isIxMode() {
    return this.flag(Preferences._IS_IXMODE_DATABASE_KEY);
  }
  isShowRestart() {
    return this.flag(Preferences._IS_RESTART_DATABASE_KEY);
  }

  getToken() {
    return this.text(Preferences._TOKEN_DATABASE_KEY);
  }
  getUserUuid() {
    return this.text(Preferences._USER_UUID_DATABASE_KEY);
  }
  getFullname() {
    return this.text(Preferences._FULLNAME_DATABASE_KEY);
  }
  getMobile() {
    return this.text(Preferences._MOBILE_DATABASE_KEY);
  }
  getCredit() {
    return this.text(Preferences._CREDIT_DATABASE_KEY);
  }
  getAvatar() {
    return this.text(Preferences._AVATAR_DATABASE_KEY);
  }
  /**
   * Resolves to text and not to a boolean: the stored "false" is a truthy string, so a caller has
   * to compare it.
   */
  showIntroPage() {
    return this.text(Preferences._SHOW_INTRO_PAGE);
  }
  acceptTerms() {
    return this.text(Preferences._ACCEPT_TERMS);
  }
  acceptBookingTerms() {
    return this.text(Preferences._ACCEPT_BOOKING_TERMS);
  }
  /**
   * Uses `text` and not `flag` because `UserSession` must tell a missing value from "false":
   * missing counts as a guest, and `flag` would turn both into false.
   */
  isGuest() {
    return this.text(Preferences._IS_GUEST);
  }
  isExpert() {
    return this.text(Preferences._IS_EXPERT);
  }
  getName() {
    return this.text(Preferences._NAME_DATABASE_KEY);
  }
  getFamily() {
    return this.text(Preferences._FAMILY_DATABASE_KEY);
  }
  getEmail() {
    return this.text(Preferences._EMAIL_DATABASE_KEY);
  }
  getGender() {
    return this.text(Preferences._GENDER_DATABASE_KEY);
  }
}
