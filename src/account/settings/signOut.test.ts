/*
 * Checks the order inside signOutAndRestart: the session is cleared first, the sign-out event
 * follows with the number read beforehand, and the splash is pushed last. One test runs the real
 * sign-out and reads the state left behind; the other holds the sign-out open to show that nothing
 * later runs until it completes.
 */
import { freshInstall, recordingRouter } from '../../../test/clientState';
import { held, settle } from '../../../test/kit';
import { attribution } from '../../core/analytics/Attribution';
import { store } from '../../core/platform/keyValueStore';
import { UserSession } from '../../core/UserSession';
import { ACCOUNT_EVENTS } from './events';
import { signOutAndRestart } from './signOut';

jest.mock('../../core/platform/badge', () => ({ setBadgeCount: jest.fn(async () => undefined) }));

beforeEach(async () => {
  await freshInstall();
});

test('clears the account, then reports it under the old number, then opens the splash', async () => {
  const session = new UserSession();
  session.setToken('tok-1');
  session.setMobile('09121234567');
  session.setAuthentication('true');
  session.setGuestMode('false');
  const pushed = recordingRouter();
  const steps: string[] = [];
  // The real sign-out, observed.
  const signOut = jest.spyOn(UserSession.prototype, 'signOut');
  const event = jest.spyOn(attribution, 'newEvent').mockImplementation((id, attributes) => {
    // Captures the state at the moment the event is sent. An empty token shows the session was
    // already cleared, and "pushed 0" shows the router had not moved yet.
    steps.push(
      `event ${id} ${attributes.mobile} token "${UserSession.token}" pushed ${pushed.length}`,
    );
  });

  await signOutAndRestart();

  expect(signOut).toHaveBeenCalledTimes(1);
  expect(event).toHaveBeenCalledWith(ACCOUNT_EVENTS.signOut, { mobile: '09121234567', extra: '' });
  expect(steps).toEqual([`event ${ACCOUNT_EVENTS.signOut} 09121234567 token "" pushed 0`]);
  expect(pushed).toEqual(['splash']);
  expect(UserSession.isGuest).toBe(true);
  expect(UserSession.mobile).toBe('');
  // Pending store writes are flushed before new sessions are asked for the token and number, so
  // the check covers more than the static fields.
  await store.flush();
  expect(await new UserSession().getToken()).toBe('');
  expect(await new UserSession().getMobile()).toBe('');
});

test('the splash waits for the sign-out to complete', async () => {
  const pushed = recordingRouter();
  const signOut = held<void>();
  jest.spyOn(UserSession.prototype, 'signOut').mockImplementation(signOut.wait);
  jest.spyOn(attribution, 'newEvent').mockImplementation(() => undefined);
  const done = signOutAndRestart();
  // Gives the pending work a chance to run, so the empty list means the push is really waiting and
  // not just late.
  await settle();
  expect(pushed).toEqual([]);
  expect(attribution.newEvent).not.toHaveBeenCalled();
  await signOut.release();
  await done;
  expect(pushed).toEqual(['splash']);
});
