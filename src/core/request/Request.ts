import { Constants, MARKETS } from '../Constants';
import type { ApiBase, EditionConfig } from '../editions/EditionConfig';
import { getUserAgent as deviceUserAgent } from '../platform/deviceInfo';
import { isIOS } from '../platform/os';
import { UserSession } from '../UserSession';
import { CacheEntry } from './CacheEntry';
import { tellFailure } from './notices';
import { RequestError } from './RequestError';
import { ServiceBase } from './ServiceBase';
import { SETS_FORM_CONTENT_TYPE, SETS_USER_AGENT, transmit } from './transport';
import { TimeoutError, type WireReply } from './transport.shared';
import { noteTokenTaken, sessionGeneration, signOutAfter401, startsSignOut } from './unauthorized';
import { apiUrl, maskedEndpoint, UrlError, type UrlValue } from './url';

export type CacheMode = 'no-cache' | 'reload';

/** The options of one send: method, the header table in order, the body. */
export interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** A reply of status 200 as it came, for callers that read it themselves. */
export class RawReply {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  private readonly body: string;

  constructor(wire: WireReply) {
    this.status = wire.status;
    this.headers = { get: (name) => wire.header(name) };
    this.body = wire.text;
  }

  async text(): Promise<string> {
    return this.body;
  }

  /** Fails with the parse error when the body is not JSON. */
  async json<T = any>(): Promise<T> {
    return JSON.parse(this.body) as T;
  }
}

let cachedDeviceAgent = '';
let deviceAgentLoad: Promise<void> | null = null;

/** Reads the device's user-agent once; never holds a request up for long. */
function loadDeviceAgent(): Promise<void> {
  if (!deviceAgentLoad) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = deviceUserAgent().then(
      (ua) => {
        cachedDeviceAgent = ua ?? '';
      },
      () => undefined,
    );
    const cap = new Promise<void>((r) => (timer = setTimeout(r, 1500)));
    deviceAgentLoad = Promise.race([read, cap]).finally(() => clearTimeout(timer));
  }
  return deviceAgentLoad;
}

function logFailure(method: string, url: string | undefined, status: number | string): void {
  console.log('request failed', method, maskedEndpoint(url), status);
}

/**
 * One server call. Set the address through `endpoint` (or `url`), then `run` for the raw reply
 * or `call` for the parsed JSON. Only status 200 counts as an answer; every failure is a
 * `RequestError`. Screens read replies through `fetchReply` (./reply.ts). The failure notice
 * (no answer, an unreadable answer) and the sign-in after a 401 are plugged in at the app level.
 */
export class Request extends ServiceBase {
  static readonly METHOD_GET = 'GET';
  static readonly METHOD_POST = 'POST';
  static readonly SUCCESS = 'SUCCESS';
  static readonly ERROR = 'ERROR';
  static readonly LANGUAGE_EXCEPTION_KEY = 'login_txt_try_later';
  static readonly DIRECT = 'Direct';
  static readonly BAZAAR = 'CafeBazaar';
  static readonly GOOGLE_PLAY = 'GooglePlay';
  static readonly SIBAPP = 'SibApp';
  static readonly TELEGRAM = 'Telegram';
  /** A request that has no answer by then counts as a transport failure. */
  static readonly TIME_LIMIT_MS = 30000;
  static readonly UPLOAD_TIME_LIMIT_MS = 120000;

  /** Used to store a token that a reply carries. */
  auth = new UserSession();

  private _url: string | undefined;
  private refusal: UrlError | undefined;
  private _method = Request.METHOD_GET;
  private _body: unknown;
  private _data: unknown;
  private _market: string | undefined;
  private _cache: CacheMode = 'no-cache';
  private contentType = 'application/json';
  private _timeLimit: number | undefined;

  get url(): string | undefined {
    return this._url;
  }
  set url(value: string | undefined) {
    this._url = value;
    this.refusal = undefined;
  }

  /**
   * Sets `url` on an API base of the edition (see `apiUrl`):
   * `this.endpoint('mobileApiV2')\`getCustomer/${uuid}\``. An address that cannot be built
   * leaves the request to fail at once, without sending anything.
   */
  endpoint(base: ApiBase, config?: EditionConfig) {
    return (strings: TemplateStringsArray, ...values: UrlValue[]): this => {
      try {
        this.url = apiUrl(base, config ?? this.system.getConfig())(strings, ...values);
      } catch (e) {
        this._url = undefined;
        this.refusal = e instanceof UrlError ? e : new UrlError(String(e));
      }
      return this;
    };
  }

  get method(): string {
    return this._method;
  }
  set method(value: string) {
    this._method = value;
  }

  /** Sent as its JSON text when `data` is unset. */
  get body(): unknown {
    return this._body;
  }
  set body(value: unknown) {
    this._body = value;
  }

  /** Sent unchanged (a form for uploads). */
  get data(): unknown {
    return this._data;
  }
  set data(value: unknown) {
    this._data = value;
  }

  /** A market name, or its number (3 is "GooglePlay"); sends the `marketPlace` header. */
  get market(): string | undefined {
    return this._market;
  }
  set market(value: string | number | undefined) {
    if (value === undefined) this._market = undefined;
    else this._market = typeof value === 'number' ? (MARKETS[value] ?? Request.DIRECT) : value;
  }

  get cache(): CacheMode {
    return this._cache;
  }
  set cache(value: CacheMode) {
    this._cache = value;
  }

  /**
   * This request's own time limit in ms, in place of the layer's (`TIME_LIMIT_MS`, or
   * `UPLOAD_TIME_LIMIT_MS` for uploads): a screen that frees its button after a while gives up
   * the request by then.
   */
  get timeLimit(): number {
    return (
      this._timeLimit ?? (this.carriesFile ? Request.UPLOAD_TIME_LIMIT_MS : Request.TIME_LIMIT_MS)
    );
  }
  set timeLimit(ms: number | undefined) {
    this._timeLimit = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
  }

  /** Marks a picture upload: a multipart form body and the longer time limit. */
  isFile(): void {
    this.contentType = 'multipart/form-data';
    this.carriesFile = true;
  }

  /** Marks a multipart form of text fields only: it keeps the ordinary time limit. */
  isForm(): void {
    this.contentType = 'multipart/form-data';
    this.carriesFile = false;
  }

  private carriesFile = false;

  private get isUpload(): boolean {
    return this.contentType === 'multipart/form-data';
  }

  getUserAgent(): string {
    const title = this.system.getConfig().clientTitle;
    return `${isIOS ? 'Ios ' : 'Android '}(${title} ${Constants.VERSION_CODE}) ${cachedDeviceAgent}`;
  }

  private isOwnServer(): boolean {
    return !!this._url && this._url.startsWith(this.system.getConfig().baseUrl);
  }

  private headers(withMarket: boolean): Record<string, string> {
    const h: Record<string, string> = { Accept: 'application/json' };
    if (!(this.isUpload && !SETS_FORM_CONTENT_TYPE)) h['Content-Type'] = this.contentType;
    // The bearer token goes to the edition's own server only.
    h.Authorization = `Bearer ${this.isOwnServer() ? (UserSession.token ?? '') : ''}`;
    h.client = this.system.getConfig().clientTitle;
    h.appVersion = String(Constants.VERSION_CODE);
    if (withMarket && this._market !== undefined) h.marketPlace = this._market;
    h.sessionId = Constants.SESSION_ID;
    h.registrationId = Constants.FCM_TOKEN;
    if (SETS_USER_AGENT) h['User-Agent'] = this.getUserAgent();
    return h;
  }

  private options(withMarket: boolean): RequestOptions {
    const body =
      this._data !== undefined
        ? this._data
        : this._body !== undefined
          ? JSON.stringify(this._body)
          : undefined;
    return { method: this._method, headers: this.headers(withMarket), body };
  }

  /** The options without the market header. */
  getConfig(): RequestOptions {
    return this.options(false);
  }

  /** The options with the market header. */
  getConfig1(): RequestOptions {
    return this.options(true);
  }

  /** Sends once; resolves with a reply of status 200, or fails as the status and transport say. */
  private async send(): Promise<WireReply> {
    const method = this._method;
    const url = this._url;
    if (!url) {
      logFailure(method, url, 'address refused');
      throw new RequestError('address', this.refusal?.message ?? 'no request address');
    }
    await loadDeviceAgent();
    const options = this._market !== undefined ? this.getConfig1() : this.getConfig();
    const sentIn = sessionGeneration();
    let reply: WireReply;
    try {
      reply = await transmit({
        url,
        method: options.method,
        headers: Object.entries(options.headers),
        body: options.body,
        timeLimit: this.timeLimit,
      });
    } catch (e) {
      const timedOut = e instanceof TimeoutError;
      logFailure(method, url, timedOut ? 'timeout' : 'no answer');
      tellFailure();
      throw new RequestError(
        timedOut ? 'timeout' : 'transport',
        e instanceof Error ? e.message : String(e),
        undefined,
        e,
      );
    }

    // Only the edition's own server hands out tokens.
    const token = this.isOwnServer() ? reply.header('token') : null;
    // Only the edition's own server can say that its session has ended.
    if (reply.status === 401 && this.isOwnServer()) {
      logFailure(method, url, 401);
      // Only the first 401 of a burst signs out; a later one's token would outlive the sign-out.
      if (startsSignOut(sentIn)) {
        if (token !== null) this.auth.setToken(token);
        await signOutAfter401();
      }
      throw new RequestError('unauthorized', 'Unauthorized 401 status', 401);
    }
    // A reply to a request sent before a sign-out belongs to the account that is gone.
    if (token !== null && sentIn === sessionGeneration()) {
      this.auth.setToken(token);
      if (token) noteTokenTaken();
    }
    if (reply.status !== 200) {
      logFailure(method, url, reply.status);
      throw new RequestError('status', `invalid status code status= ${reply.status}`, reply.status);
    }
    return reply;
  }

  /** The raw reply of status 200; the caller reads its JSON. Never touches the cache. */
  async run(): Promise<RawReply> {
    return new RawReply(await this.send());
  }

  /** The parsed reply; in cache mode "reload" the stored copy first, refreshed behind it. */
  async call<T = any>(): Promise<T> {
    if (this._cache !== 'reload' || !this._url) return this.fromNet<T>();
    let stored: T;
    try {
      stored = await this.fromCache<T>();
    } catch {
      return this.fromNet<T>();
    }
    // Its failure has shown its toast; the stored copy stands.
    this.fromNet().catch(() => undefined);
    return stored;
  }

  async fromNet<T = any>(): Promise<T> {
    const reply = await this.send();
    let parsed: T;
    try {
      parsed = JSON.parse(reply.text) as T;
    } catch (e) {
      logFailure(this._method, this._url, 'invalid JSON');
      tellFailure();
      throw new RequestError('parse', e instanceof Error ? e.message : String(e), 200, e);
    }
    if (this._cache === 'reload') await this.saveToCache(parsed);
    return parsed;
  }

  async fromCache<T = any>(): Promise<T> {
    if (!this._url) throw new RequestError('cache', 'CACHE RESPONSE IS NULL');
    const text = await new CacheEntry().receive(this._url);
    if (text === null || text === undefined) {
      throw new RequestError('cache', 'CACHE RESPONSE IS NULL');
    }
    const stored = JSON.parse(text) as unknown;
    if (!stored || typeof stored !== 'object' || !('data' in stored)) {
      throw new RequestError('cache', 'stored reply has no data');
    }
    return (stored as { data: T }).data;
  }

  async saveToCache(reply: unknown): Promise<void> {
    await new CacheEntry(this._url, reply).save();
  }
}
