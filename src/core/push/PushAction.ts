/*
 * Turns the command of a notification into navigation. The caller sets mCommand and extra, then
 * calls makeAction, which pushes the scene listed for the command or, for `web`, hands extra to
 * openWebAddress. A command that is neither does nothing.
 */
import { openWebAddress } from '../platform/links';
import { ServiceBase } from '../request/ServiceBase';
import { Router } from '../router/Router';
import type { SceneKey } from '../router/scenes';

/** Runs the command of an opened notification. */
export class PushAction extends ServiceBase {
  static readonly NEW_MESSAGE = 'newChatMessage';
  static readonly CALLBACK_REQUEST = 'expertReservedList';
  static readonly SHOW_BOOKING = 'show_booking_list';
  static readonly SHOW_ANSWERS = 'show_question_answers';
  static readonly SHOW_RATE = 'showRateAndCommentDialog';
  static readonly WEB = 'web';
  static readonly NOTIF = 'notification';
  static readonly UPDATE_CREDIT = 'updateCredit';

  /** The scene each command opens. */
  static readonly SCENES: Readonly<Record<string, SceneKey>> = {
    [PushAction.NEW_MESSAGE]: 'login',
    [PushAction.CALLBACK_REQUEST]: 'ReservedCommandPage',
    [PushAction.SHOW_BOOKING]: 'pushBookingListPage',
    [PushAction.SHOW_ANSWERS]: 'customerQuestions',
    [PushAction.SHOW_RATE]: 'comments',
  };

  /**
   * The default has no entry in SCENES, so an action whose command was never set opens nothing.
   */
  mCommand: string = PushAction.NOTIF;
  extra = '';

  makeAction(): void {
    try {
      // The command is text from the notification, so only own keys count: a plain lookup of
      // 'constructor' would find an inherited function and push it as a scene.
      const scene = Object.prototype.hasOwnProperty.call(PushAction.SCENES, this.mCommand)
        ? PushAction.SCENES[this.mCommand]
        : undefined;
      if (scene) Router.push(scene);
      else if (this.mCommand === PushAction.WEB) void this.openWeb(this.extra);
    } catch (e) {
      console.log('notification command failed', String(e));
    }
  }

  /** Opens a web address in the phone's browser when the phone can open it. */
  async openWeb(url: string): Promise<void> {
    await openWebAddress(url);
  }
}
