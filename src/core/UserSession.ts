import { setBadgeCount } from './platform/badge';
import { Preferences } from './Preferences';

const asFlag = (text: string | undefined) => text === 'true';

/**
 * The signed-in account. The fields are process-wide (static), so every holder sees a change at
 * once; each setter also starts the write of the stored copy. The instance methods of the same
 * names read the stored copy instead.
 */
export class UserSession {
  static token: string | undefined;
  static userUuid: string | undefined;
  static isAuthentication = false;
  static isIxMode = false;
  static isShowRestart = false;
  static fullname: string | undefined;
  static mobile: string | undefined;
  static credit: string | undefined;
  static gender: string | undefined;
  static myName: string | undefined;
  static family: string | undefined;
  static email: string | undefined;
  static avatar: string | undefined;
  /** Stored texts behind the two flags that read true unless exactly "false". */
  static guestText: string | undefined;
  static expertText: string | undefined;

  /**
   * Moves at every sign-out. A reply to a request sent under an older count belongs to the
   * account that is gone: it stores no token and writes nothing into the session.
   */
  static generation = 0;

  /**
   * Taken before a request is sent; the function it returns tells, when the reply is in,
   * whether the session has been signed out since (then the reply writes nothing into it).
   */
  static watchSignOut(): () => boolean {
    const sentIn = UserSession.generation;
    return () => UserSession.generation !== sentIn;
  }

  static get isGuest(): boolean {
    return UserSession.guestText !== 'false';
  }
  static get isExpert(): boolean {
    return UserSession.expertText !== 'false';
  }

  readonly preferences = new Preferences();

  setAuthentication(v: string) {
    UserSession.isAuthentication = asFlag(v);
    this.preferences.setAuthentication(v);
  }
  setIxMode(v: string) {
    UserSession.isIxMode = asFlag(v);
    this.preferences.setIxMode(v);
  }
  setShowRestart(v: string) {
    UserSession.isShowRestart = asFlag(v);
    this.preferences.setShowRestart(v);
  }
  setGuestMode(v: string) {
    UserSession.guestText = v;
    this.preferences.setGuestMode(v);
  }
  setExpertMode(v: string) {
    UserSession.expertText = v;
    this.preferences.setExpertMode(v);
  }
  setToken(v: string) {
    UserSession.token = v;
    this.preferences.setToken(v);
  }
  setUserUuid(v: string) {
    UserSession.userUuid = v;
    this.preferences.setUserUuid(v);
  }
  setFullname(v: string) {
    UserSession.fullname = v;
    this.preferences.setFullname(v);
  }
  setMobile(v: string) {
    UserSession.mobile = v;
    this.preferences.setMobile(v);
  }
  setCredit(v: string) {
    UserSession.credit = v;
    this.preferences.setCredit(v);
  }
  setAvatar(v: string) {
    UserSession.avatar = v;
    this.preferences.setAvatar(v);
  }
  setName(v: string) {
    UserSession.myName = v;
    this.preferences.setName(v);
  }
  setFamily(v: string) {
    UserSession.family = v;
    this.preferences.setFamily(v);
  }
  setEmail(v: string) {
    UserSession.email = v;
    this.preferences.setEmail(v);
  }
  setGender(v: string) {
    UserSession.gender = v;
    this.preferences.setGender(v);
  }

  isAuthenticated() {
    return this.preferences.isAuthenticated();
  }
  isIxMode() {
    return this.preferences.isIxMode();
  }
  isShowRestart() {
    return this.preferences.isShowRestart();
  }
  isGuest() {
    return this.preferences.isGuest();
  }
  isExpert() {
    return this.preferences.isExpert();
  }
  getToken() {
    return this.preferences.getToken();
  }
  getUserUuid() {
    return this.preferences.getUserUuid();
  }
  getAvatar() {
    return this.preferences.getAvatar();
  }
  getCredit() {
    return this.preferences.getCredit();
  }
  getMobile() {
    return this.preferences.getMobile();
  }
  getFullname() {
    return this.preferences.getFullname();
  }
  getName() {
    return this.preferences.getName();
  }
  getFamily() {
    return this.preferences.getFamily();
  }
  getEmail() {
    return this.preferences.getEmail();
  }
  getGender() {
    return this.preferences.getGender();
  }

  /**
   * Starts loading every field from the store and returns at once; the store serves the reads
   * in order, after any write started before.
   */
  async init(): Promise<void> {
    const p = this.preferences;
    const load = <T>(read: Promise<T>, assign: (v: T) => void) => {
      read.then(assign, (e) => console.log('session read failed', String(e)));
    };
    load(p.isAuthenticated(), (v) => (UserSession.isAuthentication = v));
    load(p.isGuest(), (v) => (UserSession.guestText = v));
    load(p.isIxMode(), (v) => (UserSession.isIxMode = v));
    load(p.isShowRestart(), (v) => (UserSession.isShowRestart = v));
    load(p.isExpert(), (v) => (UserSession.expertText = v));
    load(p.getToken(), (v) => (UserSession.token = v));
    load(p.getUserUuid(), (v) => (UserSession.userUuid = v));
    load(p.getAvatar(), (v) => (UserSession.avatar = v));
    load(p.getCredit(), (v) => (UserSession.credit = v));
    load(p.getMobile(), (v) => (UserSession.mobile = v));
    load(p.getFullname(), (v) => (UserSession.fullname = v));
    load(p.getName(), (v) => (UserSession.myName = v));
    load(p.getFamily(), (v) => (UserSession.family = v));
    load(p.getEmail(), (v) => (UserSession.email = v));
    load(p.getGender(), (v) => (UserSession.gender = v));
  }

  /** Clears the account; the alternative-mode flag, the intro flag and other keys stay. */
  async signOut(): Promise<void> {
    UserSession.generation += 1;
    this.setAuthentication('false');
    this.setGuestMode('true');
    this.setExpertMode('false');
    this.setToken('');
    this.setUserUuid('');
    this.setAvatar('');
    this.setCredit('');
    this.setMobile('');
    this.setFullname('');
    this.setName('');
    this.setFamily('');
    this.setEmail('');
    await setBadgeCount(0);
    this.setGender('0');
  }
}
