import { Constants } from '../Constants';
import { sendHit } from '../platform/analytics';
import { getBundleId, getUniqueId, getUserAgent } from '../platform/deviceInfo';
import { isIOS } from '../platform/os';
import { ServiceBase } from '../request/ServiceBase';
import { collectorUrl } from './addresses';

/** The Measurement Protocol parameters of one screen view, in the order they are sent. */
function screenViewParams(fields: {
  trackingId: string;
  clientId: string;
  screenName: string;
}): [string, string][] {
  return [
    ['v', '1'],
    ['tid', fields.trackingId],
    ['cid', fields.clientId],
    ['t', 'screenview'],
    ['an', 'app'],
    ['cd', fields.screenName],
    ['av', String(Constants.VERSION_CODE)],
    ['aid', getBundleId()],
    // Cache buster, new for each hit.
    ['z', String(Math.floor(Math.random() * 100000001))],
  ];
}

const query = (params: [string, string][]) =>
  params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** Builds and sends one web-analytics screen view. */
export class ScreenTracker extends ServiceBase {
  trackingId: string;
  screenName = '';

  constructor() {
    super();
    const config = this.system.getConfig();
    this.trackingId = isIOS ? config.analyticIosId : config.analyticAndroidId;
  }

  /** A new tracker on every call; trackers are not shared. */
  static getInstance(): ScreenTracker {
    return new ScreenTracker();
  }

  /** Sends the view of `screenName`, fire and forget: a hit that cannot go out is lost. */
  trackScreen(): void {
    const screenName = this.screenName;
    this.send(screenName).catch(() => undefined);
  }

  addException(_error?: unknown): void {}

  private async send(screenName: string): Promise<void> {
    const [clientId, userAgent] = await Promise.all([getUniqueId(), getUserAgent()]);
    const params = screenViewParams({ trackingId: this.trackingId, clientId, screenName });
    await sendHit(`${collectorUrl()}?${query(params)}`, userAgent);
  }
}

/** One screen view of a fixed screen name. */
export function trackScreenView(screenName: string): void {
  const tracker = new ScreenTracker();
  tracker.screenName = screenName;
  tracker.trackScreen();
}
