import { Constants } from '../Constants';
import { getPushToken, requestPushPermissions } from '../platform/push';
import {
  registerAppListener,
  registerKilledListener,
  showStartNotification,
} from './PushListeners';

/** Sets up push messaging; holds no state of its own. */
export class PushManager {
  static getInstance(): PushManager {
    return new PushManager();
  }

  /** Stops at a failed permission request: nothing further is set up then. */
  async init(): Promise<void> {
    await this.requestPermissions();
    await this.token();
    await this.registerAppListener();
    await this.registerKilledListener();
    await this.getInitialNotification();
  }

  requestPermissions(): Promise<unknown> {
    return requestPushPermissions();
  }

  /** Starts reading the registration token; it lands in FCM_TOKEN when it arrives. */
  async token(): Promise<void> {
    getPushToken().then(
      (token) => {
        if (token) Constants.FCM_TOKEN = token;
      },
      (e) => console.log('push token unavailable', String(e)),
    );
  }

  async registerAppListener(): Promise<void> {
    registerAppListener();
  }

  async registerKilledListener(): Promise<void> {
    registerKilledListener();
  }

  /** Starts reading the notification that started the client and completes at once. */
  async getInitialNotification(): Promise<void> {
    void showStartNotification();
  }
}
