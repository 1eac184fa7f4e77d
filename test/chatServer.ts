// A fake edition server for the message screen's unit tests.
import type { ChatPartner } from '../src/core/model/chatPartner';
import { installFetch, reply, type Scripted, type SentRequest } from './fakeFetch';
import { fakeRoute as kitRoute } from './kit';

export const ME = 'c0ffee00-0000-4000-8000-000000000001';
export const PARTNER = 'e0e0e0e0-0000-4000-8000-100000000001';

export const partner = (over: Partial<ChatPartner> = {}): ChatPartner => ({
  partnerUuid: PARTNER,
  fullname: 'مریم احمدی',
  expertNum: 1001,
  profileImageAddress: 'https://pics.test/m.png',
  isBlocked: false,
  lastSyncTime: '',
  ...over,
});

/**
 * A higher id means an earlier message: id 2 is dated two seconds ago, id 1 one second ago.
 * `extra` is spread last, so it can replace any default field.
 */
export const msg = (id: number, from: string, extra: Record<string, unknown> = {}) => ({
  messageID: id,
  from,
  message: `پیام ${id}`,
  sendTime: Date.now() - id * 1000,
  status: 'seen',
  threadID: '',
  fileInfo: null,
  ...extra,
});

export type Answer = Scripted | (() => Scripted | Promise<Scripted>);
export type Route = 'load' | 'seen' | 'send' | 'upload' | 'delete' | 'lookup';
const ROUTE_OF: [string, Route][] = [
  ['getConversationsByTimeReact/', 'load'],
  ['updateMessageStatusByReceiverByTime/', 'seen'],
  ['sendMessage', 'send'],
  ['userUploadFile/', 'upload'],
  ['deleteMessageSide/', 'delete'],
  ['getExpertsBySearchParam', 'lookup'],
];

/** A fake server: each route answers from its queue (the last answer repeats). */
export function serve(answers: Partial<Record<Route, Answer[]>>) {
  const sent: (SentRequest & { route: Route; path: string })[] = [];
  // A route given in `answers` replaces its whole default queue and is not added to it. The array
  // is used as passed, so serving requests shifts entries off the test's own array.
  const queues: Record<Route, Answer[]> = {
    load: [reply({ messages: [msg(2, PARTNER), msg(1, ME)] })],
    seen: [reply({ badge_count: 4, message_count: 2 })],
    send: [reply({ result: 'SUCCESS', data: { messageID: 77 } })],
    upload: [reply({ result: 'SUCCESS', fileID: 5001, error: null })],
    delete: [reply({ result: 'SUCCESS' })],
    lookup: [reply([])],
    ...answers,
  };
  installFetch((req) => {
    if (!req.url.includes('/Api/')) return reply({});
    const path = new URL(req.url).pathname;
    const route = ROUTE_OF.find(([part]) => path.includes(part))?.[1];
    // An API path that matches no route is refused before the push below, so it never shows up in
    // `sent`.
    if (!route) return reply({ result: 'ERROR', error: 'NOT_FOUND' });
    // Recorded before the answer is made, so a test can already see a request whose reply is still
    // held back.
    sent.push({ ...req, route, path });
    const queue = queues[route];
    // With [A, B] the first request takes A, and every later one gets B, which stays in place. A
    // queue needs at least one entry: an empty one yields undefined, and the fake fetch then
    // throws while reading its headers.
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof a === 'function' ? a() : a;
  });
  return {
    sent,
    of: (route: Route) => sent.filter((r) => r.route === route),
    answer(route: Route, ...more: Answer[]) {
      // Drops whatever was still queued; requests that already took their answer keep it.
      queues[route] = more;
    },
  };
}

/** The chat screen's route handle (see `fakeRoute` of the kit). */
export const fakeRoute = () => kitRoute('Message');
