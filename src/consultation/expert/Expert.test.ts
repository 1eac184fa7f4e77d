/*
 * Runs one table of partial records through the four expert helpers at once, each merged over a
 * complete base record.
 */
import { answersCount, callUuid, chatAllowed, fullName, type Expert } from './Expert';

const base: Expert = {
  expertUserUuid: 'user-1',
  expertNum: '1001',
  name: 'مریم',
  family: 'احمدی',
  expert_price: '2500',
};

// In the last row a null name turns into an empty text while the joining blank stays, so the
// result starts with a space. An empty `uuid` falls back to `expertUserUuid` just like a missing
// one.
it.each<[string, Partial<Expert>, [string, number, boolean, string]]>([
  [
    'a full record',
    { uuid: 'u-1', answers_count: 4, messageEnabled: true },
    ['مریم احمدی', 4, true, 'u-1'],
  ],
  ['without uuid, answers_count and messageEnabled', {}, ['مریم احمدی', 0, true, 'user-1']],
  [
    'chat forbidden, an empty uuid',
    { messageEnabled: false, uuid: '' },
    ['مریم احمدی', 0, false, 'user-1'],
  ],
  [
    'a count as text',
    { answers_count: '7' as unknown as number },
    ['مریم احمدی', 7, true, 'user-1'],
  ],
  ['names of the wrong type', { name: null as unknown as string }, [' احمدی', 0, true, 'user-1']],
])('%s', (_name, change, [name, answers, chat, uuid]) => {
  // The change is spread last so that it overrides the base.
  const expert = { ...base, ...change };
  expect([fullName(expert), answersCount(expert), chatAllowed(expert), callUuid(expert)]).toEqual([
    name,
    answers,
    chat,
    uuid,
  ]);
});
