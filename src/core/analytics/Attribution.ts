import { postRecord } from '../platform/analytics';
import { attributionAppId, attributionUrl } from './addresses';

/** What the attribution service is started with. */
export class AttributionConfig {
  store: string | undefined;

  constructor(readonly appId: string = attributionAppId()) {}

  setStore(name: string): this {
    this.store = name;
    return this;
  }
}

/** The attributes of one event. */
interface AttributionAttributes {
  mobile?: string;
  extra?: unknown;
}

/**
 * The attribution and event service. Every component asks for a start, so only the first start
 * of the process takes effect; a later start may still add the store name. Nothing here reports
 * a failure: an undeliverable record is dropped.
 */
class AttributionService {
  private started = false;
  private appId = '';
  private store: string | undefined;

  start(config: AttributionConfig): void {
    if (config.store !== undefined && this.store === undefined) this.store = config.store;
    if (this.started) return;
    this.started = true;
    this.appId = config.appId;
    // Sent once the current construction is over, so that a page's second start, which brings
    // the store name, is part of it.
    void Promise.resolve().then(() =>
      this.send({ kind: 'start', appId: this.appId, store: this.store }),
    );
  }

  newEvent(eventId: string, attributes: AttributionAttributes): void {
    this.send({
      kind: 'event',
      appId: this.appId || attributionAppId(),
      store: this.store,
      event: eventId,
      attributes,
    });
  }

  isStarted(): boolean {
    return this.started;
  }

  getStore(): string | undefined {
    return this.store;
  }

  private send(record: object): void {
    try {
      postRecord(attributionUrl(), record).catch(() => undefined);
    } catch {
      // fire and forget
    }
  }
}

export const attribution = new AttributionService();
