import { attribution } from '../../core/analytics/Attribution';
import { Router } from '../../core/router/Router';
import { UserSession } from '../../core/UserSession';
import { ACCOUNT_EVENTS } from './events';

/**
 * Signs out, reports it and starts over at the splash, which picks the signed-out root. The
 * event names the account that signed out: the mobile number is read before it is cleared.
 */
export async function signOutAndRestart(): Promise<void> {
  const mobile = UserSession.mobile;
  await new UserSession().signOut();
  attribution.newEvent(ACCOUNT_EVENTS.signOut, { mobile, extra: '' });
  Router.push('splash');
}
