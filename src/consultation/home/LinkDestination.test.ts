/*
 * Pins down how a banner's link text is read and what it opens. A link is cut at semicolons into
 * pieces of the form name=value, where the place of a piece, not its name, gives it its role:
 * destination, data, then extra. The first group checks that reading alone; the second runs
 * `handle` and `openExpert` and watches three outlets, namely router pushes, bus events and the
 * mocked system browser. Many rows assert that an outlet stays silent, so each test must start
 * with empty records.
 */
import { freshInstall } from '../../../test/clientState';
import { reply, serveByPath } from '../../../test/fakeFetch';
import { afterThisTest, replies } from '../../../test/kit';
import { EventBus } from '../../core/platform/eventBus';
import * as links from '../../core/platform/links';
import { Router } from '../../core/router/Router';
import { isUsableLink, LinkDestination, parseLink } from './LinkDestination';

// Only the opening is mocked. `isWebAddress` stays real, so the tests can ask the actual rule
// whether an address would be refused.
jest.mock('../../core/platform/links', () => ({
  ...jest.requireActual('../../core/platform/links'),
  openWebAddress: jest.fn(async () => true),
}));

const openWebAddress = links.openWebAddress as jest.Mock;

describe('parseLink', () => {
  // The columns are the link, then the expected destination, data and extra. The second piece
  // keeps everything after its first "=", so "p?id=5&x=y" survives whole, while the first and
  // third stop at a second "=": "a=web=x" gives "web". An empty piece still takes up its place.
  test.each<[string, unknown, string | undefined, string | undefined, string | undefined]>([
    ['expert', 'a=expert;b=72500', 'expert', '72500', undefined],
    ['category with title', 'x=expert_list;y=12;z=Psychology', 'expert_list', '12', 'Psychology'],
    ['a fourth piece is ignored', 'a=gift;b=show;c=x;d=web', 'gift', 'show', 'x'],
    ['an empty piece counts', 'a=web;;c=browser', 'web', undefined, 'browser'],
    ['empty values', '=;=;=', '', '', ''],
    ['a piece without "="', 'web;u=https://a.example/', undefined, 'https://a.example/', undefined],
    ['nothing trimmed', ' a= gift ;b= coupon', ' gift ', ' coupon', undefined],
    [
      'nothing decoded',
      'a=web;u=https://a.example/%3Cx%3E',
      'web',
      'https://a.example/%3Cx%3E',
      undefined,
    ],
    [
      'the value keeps the "=" of its query',
      'a=web;u=https://a.example/p?id=5&x=y',
      'web',
      'https://a.example/p?id=5&x=y',
      undefined,
    ],
    [
      'text after a second "=" of the first and third piece',
      'a=web=x;u=b;k=browser=x',
      'web',
      'b',
      'browser',
    ],
    ['no second piece', 'a=expert', 'expert', undefined, undefined],
    ['the empty string', '', undefined, undefined, undefined],
    ['the text "null"', 'null', undefined, undefined, undefined],
    ['no text at all', null, undefined, undefined, undefined],
  ])('%s', (_n, link, destination, data, extra) => {
    expect(parseLink(link)).toMatchObject({ destination, data, extra });
  });

  // Usable concerns the form only: "a=web;u=x" passes although "x" is no web address. Whether the
  // target can be opened is decided later, in `handle`.
  test.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['null', false],
    ['', false],
    ['a=web', false],
    ['a=web;u=x', true],
  ])('%p is usable: %p', (link, usable) => {
    expect(isUsableLink(link)).toBe(usable);
  });
});

describe('LinkDestination.handle', () => {
  let push: jest.Mock;
  // Both event names go into one list, so a comparison checks their order as well as their
  // payloads.
  let events: [string, unknown][];

  beforeEach(async () => {
    await freshInstall();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    push = jest.fn();
    Router.setDriver({
      push,
      pop: jest.fn(),
      reset: jest.fn(),
      openDrawer: jest.fn(),
      closeDrawer: jest.fn(),
      currentScene: () => 'home',
    });
    events = [];
    for (const name of ['onReceiveExpert', 'openBrowser'] as const) {
      afterThisTest(EventBus.on(name, (p) => events.push([name, p])));
    }
    // The mock is created once for the whole module, so its calls would otherwise carry over from
    // test to test.
    openWebAddress.mockClear();
    // The request layer's toasts hide on a timer: on the fake clock none outlives the file.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  const handle = (link: unknown) => new LinkDestination().serialization(link).handle();

  // The title is left out of the props altogether when the link has no third piece. The category
  // id stays text, '12', as it was cut from the link.
  test.each<[string, string, string, unknown]>([
    [
      'a category with its title',
      'x=expert_list;y=12;z=Psychology',
      'expertListPage',
      { categoryId: '12', title: 'Psychology' },
    ],
    ['a category without a title', 'x=expert_list;y=12', 'expertListPage', { categoryId: '12' }],
    ['the gift code page', 'a=gift;b=coupon', 'accountGift', {}],
    ['the invite page', 'a=gift;b=show', 'freeConsultation', {}],
  ])('%s', (_n, link, key, props) => {
    handle(link);
    expect(push.mock.calls).toEqual([[key, props]]);
  });

  // Values are compared exactly, so "Coupon" is not "coupon". A piece without "=" has no value,
  // which leaves "a=expert_list;12" without data.
  test.each([
    ['a gift value in another case', 'a=gift;b=Coupon'],
    ['an unknown gift value', 'a=gift;b=other'],
    ['an unknown destination', 'a=profile;b=1'],
    ['a bare first word', 'web;u=https://a.example/'],
    ['no second piece', 'a=expert_list'],
    ['a second piece without a value', 'a=expert_list;12'],
    ['the text "null"', 'null'],
  ])('%s opens nothing', (_n, link) => {
    // With no paths served, an empty `sent` shows that not even a lookup was attempted.
    const sent = serveByPath({});
    handle(link);
    expect(push).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(sent).toEqual([]);
  });

  test('a web link opens the in-app browser with the whole address', () => {
    handle('a=web;u=https://www.example.com/p?id=5&lang=fa');
    expect(events).toEqual([['openBrowser', { url: 'https://www.example.com/p?id=5&lang=fa' }]]);
    expect(openWebAddress).not.toHaveBeenCalled();
  });

  // The third piece chooses between the two browsers, and exactly one of them may be used.
  // "browser=x" is read as "browser" because the extra stops at its second "=".
  test.each([
    ['browser', 'a=web;u=https://www.example.com/;k=browser'],
    ['browser read before a second "="', 'a=web;u=https://www.example.com/;k=browser=x'],
  ])('extra %s: the system browser, never the in-app one', (_n, link) => {
    handle(link);
    expect(openWebAddress).toHaveBeenCalledWith('https://www.example.com/');
    expect(events).toEqual([]);
  });

  // Each link runs twice, as given and with a browser piece added, and neither run may emit
  // `openBrowser`. The intent row has semicolons of its own, so its data ends at "#Intent".
  test.each([
    ['javascript:', 'a=web;u=javascript:alert(1)'],
    ['tel:', 'a=web;u=tel:+982112345678'],
    ['a relative path', 'a=web;u=/local/page'],
    ['a user-information', 'a=web;u=https://own-host@evil.example/pay'],
    ['a data:', 'a=web;u=data:text/html,x'],
    ['a file:', 'a=web;u=file:///etc/hosts'],
    ['an intent:', 'a=web;u=intent://scan/#Intent;scheme=zxing;end'],
  ])('a %s address opens no browser', (_n, link) => {
    handle(link);
    handle(`${link};k=browser`);
    expect(events).toEqual([]);
    // the links layer refuses it
    for (const [url] of openWebAddress.mock.calls) expect(links.isWebAddress(url)).toBe(false);
  });

  test('an expert: the wait sheet, the lookup by number as text, then the first record', async () => {
    const sent = serveByPath({
      getExpertsBySearchParam: replies.list([{ expertNum: 72500, name: 'لیلا' }, { expertNum: 1 }]),
    });
    const lookup = new LinkDestination().serialization('a=expert;b=72500');
    // `openExpert` is called directly because its promise can be awaited. The wait event is
    // expected before that await, so it must be emitted synchronously, ahead of the reply.
    const done = lookup.openExpert(lookup.data!);
    expect(events).toEqual([['onReceiveExpert', { loading: true }]]);
    await done;
    // The request body is JSON whose `data` field is itself JSON text, hence the double parse. The
    // number goes out as the text '72500', although the record that comes back holds it as a
    // number.
    expect(JSON.parse(JSON.parse(sent[0].body as string).data)).toEqual({ expertNum: '72500' });
    expect(events).toEqual([
      ['onReceiveExpert', { loading: true }],
      ['onReceiveExpert', { loading: false }],
    ]);
    // Of the two records served only the first is opened, and it is passed to the page whole.
    expect(push.mock.calls).toEqual([
      ['expertPageNew', { expert: { expertNum: 72500, name: 'لیلا' } }],
    ]);
  });

  // Whatever the failure, the closing event has to follow the opening one, since the home page
  // keeps its wait sheet up until `loading` is no longer true.
  test.each<[string, Parameters<typeof reply>[0] | 'fail', number]>([
    ['an empty array', [], 200],
    ['an envelope instead of the array', { result: 'ERROR', error: 'X' }, 200],
    ['a page instead of JSON', '<html></html>', 200],
    ['a server failure', 'oops', 500],
    ['no connection', 'fail', 0],
  ])(
    'an expert lookup answered by %s closes the wait sheet and opens nothing',
    async (_n, body, status) => {
      serveByPath({ getExpertsBySearchParam: body === 'fail' ? 'fail' : reply(body, status) });
      // Awaiting without a catch also proves that the lookup resolves in every row; a rejection
      // would fail the test here.
      await new LinkDestination().serialization('a=expert;b=1').openExpert('1');
      expect(events).toEqual([
        ['onReceiveExpert', { loading: true }],
        ['onReceiveExpert', { loading: false }],
      ]);
      expect(push).not.toHaveBeenCalled();
    },
  );
});
