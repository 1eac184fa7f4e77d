/*
 * Checks the withdrawal outcome helpers without rendering a dialog: the events made from a
 * checkout reply, the alert made from a "ponyRequest" payload, and the gate that admits one
 * request at a time. The payloads expected from checkoutEvents have the same shapes that ponyAlert
 * is given, so the two tables must stay in step.
 */
import { held, settle } from '../../../test/kit';
import { checkoutEvents, ponyAlert, RequestGate } from './outcomes';

describe('checkoutEvents', () => {
  test.each([
    [
      'accepted',
      { result: 'SUCCESS', data: { id: 9 } },
      [
        ['ponyRequest', { kind: 'done', data: { id: 9 } }],
        ['cancelDialog', true],
      ],
    ],
    [
      'refused',
      { result: 'ERROR', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' },
      [
        ['ponyRequest', { kind: 'refused', error: 'NOT_ENOUGH_REMOVABLE_CREDIT' }],
        ['cancelDialog', true],
      ],
    ],
    ['failed', undefined, [['ponyRequest', { kind: 'failed' }]]],
    ['unreadable', 'not json', [['ponyRequest', { kind: 'failed' }]]],
  ])('%s', (_name, reply, events) => {
    expect(checkoutEvents(reply).map((e) => [e.name, e.payload])).toEqual(events);
  });
});

// A refusal without an error code uses the same try-later message as a failure. Payloads of an
// unknown kind, or that are no object at all, give null, meaning no alert.
describe('ponyAlert', () => {
  test.each([
    [
      { kind: 'done', data: null },
      { type: 'success', title: '', message: 'success_message' },
    ],
    [
      { kind: 'refused', error: 'CARD_NOT_FOUND' },
      { type: 'error', title: 'warning', message: 'CARD_NOT_FOUND' },
    ],
    [{ kind: 'refused' }, { type: 'error', title: 'warning', message: 'login_txt_try_later' }],
    [{ kind: 'failed' }, { type: 'error', title: 'warning', message: 'login_txt_try_later' }],
    [{ kind: 'other' }, null],
    [true, null],
  ])('%p', (payload, alert) => {
    expect(ponyAlert(payload)).toEqual(alert);
  });
});

test('the gate lets one request run at a time and tells every listener', async () => {
  const gate = new RequestGate();
  const seen: boolean[] = [];
  gate.subscribe((v) => seen.push(v));
  const firstDone = held<void>();
  const first = jest.fn(firstDone.wait);
  const second = jest.fn(async () => {});
  expect(gate.run(first)).toBe(true);
  // A refused task is dropped, not queued: second has run just once by the end, from the later
  // call that returned true.
  expect(gate.run(second)).toBe(false);
  expect(gate.isRunning).toBe(true);
  await firstDone.release();
  expect(gate.isRunning).toBe(false);
  expect(gate.run(second)).toBe(true);
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(1);
  // Only the first run's two values are compared, because the second run notifies the listener as
  // well.
  expect(seen.slice(0, 2)).toEqual([true, false]);
});

// If a rejection left the gate running, no later request could start.
test('a failing task frees the gate too', async () => {
  const gate = new RequestGate();
  gate.run(() => Promise.reject(new Error('x')));
  await settle();
  expect(gate.isRunning).toBe(false);
});
