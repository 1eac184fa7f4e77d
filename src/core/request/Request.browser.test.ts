/*
 * Runs Request over the web transport and inspects what reaches the faked fetch, above all the
 * headers that must be left to the browser.
 */
import { freshInstall } from '../../../test/clientState';
import { headersOf, installFetch } from '../../../test/fakeFetch';
import { replies } from '../../../test/kit';
import { sormeli } from '../editions/EditionConfig';
import { Request } from './Request';

// The layer as the web build runs it.
jest.mock('./transport', () => jest.requireActual('./transport.web'));

beforeEach(async () => {
  await freshInstall();
});

describe('in a browser', () => {
  test('the browser sends its own User-Agent', async () => {
    const sent = installFetch(() => replies.ok());
    const r = new Request();
    r.url = `${sormeli.mobileApiV1}getBanners`;
    await r.call();
    // The exact list in order, so an added User-Agent would fail here.
    expect(sent[0].headers.map(([k]) => k)).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
      'client',
      'appVersion',
      'sessionId',
      'registrationId',
    ]);
  });

  test('a form body leaves Content-Type to the browser, which adds the boundary', async () => {
    const sent = installFetch(() => replies.ok());
    const form = new FormData();
    // A form field that only shares the header's name; it belongs to the body and must not surface
    // as a header.
    form.append('Content-Type', 'image/png');
    const r = new Request();
    r.url = `${sormeli.mobileApiV1}uploadCustomerProfileImage`;
    r.method = Request.METHOD_POST;
    r.isFile();
    r.data = form;
    await r.call();
    expect(headersOf(sent[0])['Content-Type']).toBeUndefined();
    // The very same object has to arrive: fetch writes the multipart header only when it is given
    // the FormData itself.
    expect(sent[0].body).toBe(form);
  });
});
