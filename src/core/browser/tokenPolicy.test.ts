/*
 * Checks the rule that decides whether a page load carries the user's token, first as a yes or no
 * for many spellings of an address, then as the headers built from that answer.
 */
import { browserHeaders, mayCarryToken } from './tokenPolicy';

const SERVER = 'https://api.sormeli.example/';

describe('mayCarryToken', () => {
  // Scheme and whole host must match after lower-casing and dropping the https default port:
  // ":443" is cut off and matches, while ":8443" stays part of the host and differs. A backslash,
  // a space or an "@" in the host makes the origin null, which means no token.
  test.each([
    ['https://api.sormeli.example/assets/terms/a.html', true],
    ['https://API.Sormeli.example/x', true],
    ['https://api.sormeli.example:443/x', true],
    ['https://api.sormeli.example', true],
    ['http://api.sormeli.example/x', false],
    ['https://api.sormeli.example:8443/x', false],
    ['https://www.sormeli.example/x', false],
    ['https://api.sormeli.example.evil.example/x', false],
    ['https://api.sormeli.example@evil.example/x', false],
    ['https://evil.example/?u=https://api.sormeli.example/', false],
    ['https://evil.example#https://api.sormeli.example/', false],
    ['https:\\\\api.sormeli.example\\x', false],
    ['https://api.sormeli.example\\@evil.example/', false],
    [' https://api.sormeli.example/', false],
    ['//api.sormeli.example/x', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(mayCarryToken(url, SERVER)).toBe(expected);
  });

  // Page and server have the same host and port here, so it is the scheme alone that refuses the
  // token.
  test('a server that is not https never gets the token', () => {
    expect(mayCarryToken('http://127.0.0.1:8790/x', 'http://127.0.0.1:8790/')).toBe(false);
  });
});

describe('browserHeaders', () => {
  test('the own server gets the bearer header, any other host none', () => {
    expect(browserHeaders('https://api.sormeli.example/p', SERVER, 'tok')).toEqual({
      Authorization: 'Bearer tok',
    });
    expect(browserHeaders('https://www.example.com/p', SERVER, 'tok')).toBeUndefined();
  });
});
