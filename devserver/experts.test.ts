/*
 * Checks that the seeded experts hold the uneven forms of data that the screens have to handle,
 * and that their pictures turn into full addresses and PNG data. The list is built once from a new
 * State and shared, so the tests must only read it.
 */
import { portrait } from './pictures';
import { seededExperts, withPicture } from './routes/experts';
import { State } from './state';

// The seed the consultation screens and their tests rely on.
describe('seeded experts', () => {
  const experts = seededExperts(new State());
  const some = (test: (e: Record<string, unknown>) => boolean) => experts.some(test);

  test('a dozen, each with its own user uuid and number', () => {
    expect(experts).toHaveLength(12);
    expect(new Set(experts.map((e) => e.expertUserUuid)).size).toBe(12);
    // Numbers come as text or number, and a Set would hold '72500' and 72500 as two; Number makes
    // such a clash show.
    expect(new Set(experts.map((e) => Number(e.expertNum))).size).toBe(12);
  });

  test('the variety the screens must cope with', () => {
    expect(some((e) => typeof e.expertNum === 'string')).toBe(true);
    expect(some((e) => typeof e.expertNum === 'number')).toBe(true);
    expect(some((e) => 'uuid' in e) && some((e) => !('uuid' in e))).toBe(true);
    expect(some((e) => e.expert_price === '0')).toBe(true);
    // Compared with ===, so 0 and '0' each need an expert of their own.
    for (const rates of [0, '0', 12]) expect(some((e) => e.countRates === rates)).toBe(true);
    expect(some((e) => !('answers_count' in e))).toBe(true);
    expect(some((e) => e.messageEnabled === false)).toBe(true);
    for (const kind of ['all', 'call', 'office', '']) {
      expect(some((e) => e.reserve_type === kind)).toBe(true);
    }
    expect(some((e) => e.calender === '')).toBe(true);
    expect(
      some((e) =>
        String(e.calender)
          .split(';')
          .some((i) => i.startsWith('8')),
      ),
    ).toBe(true);
    expect(some((e) => e.isImmediatelyOffWork === 1)).toBe(true);
    expect(some((e) => e.isImmediatelyOffWork === 'true')).toBe(true);
    expect(some((e) => e.expertNum === '72500')).toBe(true);
    // The seeded expert account is one of them.
    expect(some((e) => e.expertUserUuid === 'e0e0e0e0-0000-4000-8000-000000000002')).toBe(true);
  });

  test('a day with several slots out of time order', () => {
    // Slots are compared as text among items with the same first character: '3b' followed by '3a'
    // counts as out of order, '3b' followed by '4a' does not. An empty calender leaves no items
    // after the filter.
    const unsorted = experts.some((e) => {
      const items = String(e.calender).split(';').filter(Boolean);
      return items.some((a, i) => items.slice(i + 1).some((b) => b[0] === a[0] && b < a));
    });
    expect(unsorted).toBe(true);
  });

  test('pictures become addresses on the asked host; an empty one stays empty', () => {
    const withPic = experts.find((e) => e.profileImageIDLinks)!;
    expect(withPicture(withPic, '127.0.0.1:9').profileImageIDLinks).toMatch(
      /^http:\/\/127\.0\.0\.1:9\/pictures\/experts\/e\d\d\.png$/,
    );
    // Compared with '' because a missing member would also be falsy.
    const without = experts.find((e) => e.profileImageIDLinks === '')!;
    expect(withPicture(without, 'h').profileImageIDLinks).toBe('');
  });

  test('a portrait is a PNG', () => {
    // A PNG file starts with the byte 0x89, so the letters sit at offsets 1 to 3.
    expect(portrait('e01.png').subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
