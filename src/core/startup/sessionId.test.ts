/*
 * Checks the shape of the generated identifiers with real random bytes, and the padding of one
 * block with fixed bytes.
 */
import { guid, s4 } from './sessionId';

const nodeRandom = (n: number) => new Uint8Array(require('node:crypto').randomBytes(n));
const mockGetRandomBytes = jest.fn(nodeRandom);
// Jest hoists this call above the imports; the inner arrow delays reading the mock function until
// bytes are requested.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => mockGetRandomBytes(n) }));

const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('session identifiers', () => {
  test('each identifier has the lower-case 8-4-4-4-12 form and two are never equal', () => {
    const a = guid();
    const b = guid();
    expect(a).toMatch(FORM);
    expect(b).toMatch(FORM);
    expect(a).not.toBe(b);
  });

  test('a block keeps its leading zeros', () => {
    // These bytes combine to 10, hexadecimal 'a', which padding widens to '000a'.
    mockGetRandomBytes.mockReturnValueOnce(new Uint8Array([0, 0x0a]));
    expect(s4()).toBe('000a');
    mockGetRandomBytes.mockReturnValueOnce(new Uint8Array([0xff, 0xff]));
    expect(s4()).toBe('ffff');
  });
});
