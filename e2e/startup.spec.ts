import type { Page } from '@playwright/test';
import type { Fault } from '../devserver/state';
import {
  arrived,
  byId,
  drawn,
  expect,
  fromDrawer,
  openDrawer,
  queuePush,
  SEEDED_CUSTOMER as CUSTOMER,
  SEEDED_EXPERT as EXPERT,
  test,
  untilReceived,
} from './fixtures';

/**
 * Stored values are strings, so the flag is the text 'true'. It holds no account, so a test that
 * seeds only this starts as a guest who is past the intro.
 */
const INTRO_SHOWN = { 'showIntroPage:key': 'true' };

/** The tabs of the root on screen, in their order. */
async function tabs(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait: it reads whatever matches at that moment, even nothing. Without
  // this wait a call during the splash would return an empty list.
  await expect(page.locator('[data-testid^="tab-tab_"]').first()).toBeVisible();
  // `slice(4)` cuts the leading `tab-`, so 'tab-tab_home' comes back as 'tab_home'. The list is in
  // document order, which lets callers check the order of the tabs with `toEqual` as well as their
  // names.
  return page
    .locator('[data-testid^="tab-tab_"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice(4)));
}

test.describe('start-up root choice', () => {
  test('a fresh start of the main edition shows the splash, then the intro', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient();
    // Has to come before the intro check: the splash is on screen for a short while only, and
    // waiting for the intro first would miss it.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('scene-introPage')).toBeVisible();
    // Persian stored at the start, and one configuration request with its market header
    expect(await page.evaluate(() => localStorage.getItem('LANG2'))).toBe('fa');
    // Filtering, instead of finding the first match, lets the length check catch a second request
    // too.
    const config = server.received.filter((r) => r.path.endsWith('/getConfig'));
    expect(config).toHaveLength(1);
    expect(config[0].headers.marketplace).toBe('GooglePlay');
    // The session id is not known beforehand, so only its form is checked: lower-case hex in the
    // 8-4-4-4-12 grouping of a UUID.
    expect(config[0].headers.sessionid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  test('a fresh start of Luvina shows the intro', async ({ openClient, page }) => {
    await openClient({ bundle: 'com.luvina.client' });
    await expect(page.getByTestId('scene-introPage')).toBeVisible();
  });

  test('Luvina with the intro shown and no account: its guest root', async ({
    openClient,
    page,
  }) => {
    await openClient({ bundle: 'com.luvina.client', storage: INTRO_SHOWN });
    // The whole list is compared, so an extra tab beside the consultation one fails the test as
    // well.
    expect(await tabs(page)).toEqual(['tab_moshavere']);
    await expect(page.getByTestId('scene-moshavere').getByTestId('expert-name')).toHaveText(
      'لیلا قاسمی',
    );
  });

  test('Kandru starts on the guest root without the intro', async ({ openClient, page }) => {
    // No intro flag is stored here, unlike in the Luvina guest test, so reaching the tabs shows
    // that this bundle does not need it.
    await openClient({ bundle: 'com.kandruness.client' });
    expect(await tabs(page)).toEqual(['tab_qa', 'tab_moshavere', 'tab_home']);
    // Holds a meaning only after `tabs` has seen a tab: on the splash the count would be 0 as
    // well.
    await expect(page.getByTestId('scene-introPage')).toHaveCount(0);
  });

  test('a stored expert session lands on the expert root', async ({ openClient, page }) => {
    await openClient({ storage: EXPERT });
    expect(await tabs(page)).toEqual([
      'tab_qa',
      'tab_login',
      'tab_moshavere',
      'tab_expert_panel',
      'tab_home',
    ]);
  });

  // Spread into `openClient` by the iOS tests, each adding its own storage. Without `as const` the
  // property would widen to `string`, and an option typed by literals would refuse it.
  const ios = { bundle: 'com.sormeli.client.ios', os: 'ios' as const };

  test('alternative mode switched on by the configuration on iOS: a signed-in user gets ixMode', async ({
    openClient,
    page,
    server,
  }) => {
    // The spread keeps the rest of the seeded configuration, so the switch is the one difference
    // from a normal start.
    server.data.config = { ...server.data.config, isIxMode: true };
    await openClient({ ...ios, storage: CUSTOMER });
    expect(await tabs(page)).toEqual(['tab_search', 'tab_expert']);
    // The switch is also written to storage. The failing-configuration test below seeds this same
    // key to start in the mode without any usable reply.
    expect(await page.evaluate(() => localStorage.getItem('isIxMode:key'))).toBe('true');
  });

  test('alternative mode switched on by the configuration on iOS: a guest gets the sign-in', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, isIxMode: true };
    // Same reply as in the test above, but no account in storage: the sign-in comes up instead of
    // the two tabs.
    await openClient({ ...ios, storage: INTRO_SHOWN });
    await expect(page.getByTestId('scene-login')).toBeVisible();
  });

  test('the configuration switch is no alternative mode on Android', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.config = { ...server.data.config, isIxMode: true };
    // Starts without the `ios` options, so the same switch meets the default platform and the
    // customer keeps the usual five tabs.
    await openClient({ storage: CUSTOMER });
    expect(await tabs(page)).toEqual([
      'tab_call_logs',
      'tab_login',
      'tab_moshavere',
      'tab_qa',
      'tab_home',
    ]);
    // The reply says true, yet 'false' is stored: what is kept is the mode in force, not the
    // server's value.
    expect(await page.evaluate(() => localStorage.getItem('isIxMode:key'))).toBe('false');
  });

  test('a stored alternative mode with a failing configuration still gives ixMode', async ({
    openClient,
    page,
    server,
  }) => {
    // The body is no JSON and the status is an error, so nothing in this reply can switch the mode
    // on; storage has to do it.
    server.faults.push({ path: '/Api/MobileApi/v1/getConfig', status: 500, body: 'down' });
    // The flag is spread after the account's keys, so it would win if the account brought the same
    // key.
    await openClient({ ...ios, storage: { ...CUSTOMER, 'isIxMode:key': 'true' } });
    expect(await tabs(page)).toEqual(['tab_search', 'tab_expert']);
    // This start ends in English, while the customer start under the same 500 in 'server trouble
    // at the start' ends with 'fa'.
    expect(await page.evaluate(() => localStorage.getItem('LANG2'))).toBe('en');
  });
});

test.describe('configuration reply', () => {
  // Both values are run so that the row is tied to the flag: a row that is always there, or never,
  // fails one of the two.
  for (const charge of [false, true]) {
    test(`charge ${charge} ${charge ? 'offers' : 'hides'} the expert's charge row; the icon badge takes the count`, async ({
      openClient,
      page,
      server,
    }) => {
      server.data.config = { ...server.data.config, charge, unseen_count: 7 };
      await openClient({ storage: EXPERT });
      await page.getByTestId('tab-tab_home').click();
      // The numeric `unseen_count` 7 of the configuration arrives as the text '7' on the html
      // element, where the web build shows its icon badge.
      await expect(page.locator('html')).toHaveAttribute('data-badge', '7');
      await openDrawer(page, page.getByTestId('scene-home'));
      // The settings row proves that the drawer is drawn. Without it the count of 0 expected for
      // `charge` false would pass on a drawer not yet open.
      await expect(page.getByTestId('drawer-row-settings')).toBeVisible();
      await expect(page.getByTestId('drawer-row-charge')).toHaveCount(charge ? 1 : 0);
    });
  }
});

test.describe('home screen start-up checks', () => {
  test('a forced top-up replaces everything by the top-up page', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.forceCredit = { forceCredit: true, amount: 50000 };
    await openClient({ storage: CUSTOMER });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('force-credit-message')).toContainText('50000');
    // Tabs gone from the page, not just covered, show that the top-up page replaced the root and
    // leaves no way round it.
    await expect(page.locator('[data-testid^="tab-tab_"]')).toHaveCount(0);
  });

  test('a guest gets no forced-credit check', async ({ openClient, page, server }) => {
    // The same demand as in the customer's test above, so a guest who stays on the home page does
    // so for want of an account, not for want of a demand.
    server.data.forceCredit = { forceCredit: true, amount: 50000 };
    await openClient({ storage: INTRO_SHOWN });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The home screen's checks have gone out (the version one beside the configuration's).
    await untilReceived(server, '/getLatestVersion/');
    // Three is the splash's request plus the home screen's two. The check below reads
    // `server.received` once and does not retry, so it proves nothing until the home screen has
    // sent its requests.
    await untilReceived(server, '/getConfig', 3);
    await arrived(page, server);
    expect(server.received.some((r) => r.path.endsWith('/getCustomerForceCredit'))).toBe(false);
    // built once: the configuration twice more beside the splash's
    expect(server.received.filter((r) => r.path.endsWith('/getConfig'))).toHaveLength(3);
  });

  test('a newer required version shows the update sheet; "ok" closes the client', async ({
    openClient,
    page,
    server,
  }) => {
    // The minimum of 550 is what makes this update required. The next test raises only
    // `last_version_code` to 600 and gets an update that can be put off.
    server.data.latestVersion = {
      ...server.data.latestVersion,
      last_version_code: 600,
      min_version_code: 550,
      last_version_name: '6.0.0',
      whatIsNew: 'تماس پایدارتر و صفحه‌ی خانه‌ی تازه',
    };
    await openClient({ storage: INTRO_SHOWN });
    await page.getByTestId('tab-tab_home').click();
    const sheet = page.getByTestId('update-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('این به‌روزرسانی ضروری است...')).toBeVisible();
    await expect(sheet.getByText('نسخه‌ی جدید: 6.0.0')).toBeVisible();
    await expect(sheet.getByText('نسخه‌ی فعلی: 5.4.0')).toBeVisible();
    // The choice to silence the sheet belongs to optional updates; here it must not be offered.
    await expect(page.getByTestId('update-dont-show')).toHaveCount(0);
    // neither a tap beside it closes it
    await page.getByTestId('update-sheet-backdrop').click({ position: { x: 5, y: 700 } });
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/update-sheet.png' });
    await page.getByTestId('update-ok').click();
    // A page cannot be quit as an app can, so the client's closing is seen as the move to a blank
    // page.
    await expect(page).toHaveURL('about:blank');
  });

  test('an optional update offers "do not show again", which holds at the next start', async ({
    openClient,
    page,
    server,
  }) => {
    server.data.latestVersion = { ...server.data.latestVersion, last_version_code: 600 };
    await openClient({ storage: INTRO_SHOWN });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByText('به‌روزرسانی جدید موجود است')).toBeVisible();
    // The choice is made before "ok", since "ok" takes the sheet and this control with it.
    await page.getByTestId('update-dont-show').click();
    await page.getByTestId('update-ok').click();
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('DONT_SHOW_UPDATE'))).toBe('true');

    // Armed before the reload and not awaited yet: waiting here would block the reload that causes
    // the reply, and arming later could miss it.
    const version = page.waitForResponse((r) => r.url().includes('/getLatestVersion/'));
    // A reload keeps localStorage, so this is a second start with 'DONT_SHOW_UPDATE' in place
    // while the server still offers version 600.
    await page.reload();
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The version reply has come and been read: a sheet would be drawn by now.
    await (await version).finished();
    await drawn(page);
    await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  });
});

test.describe('push notifications on the web stand-in', () => {
  // Values are strings throughout, and `custom_notification` is JSON inside a string, so title and
  // message need a parse of their own. `badge` ends on the page's icon badge as '3',
  // `message_count` on the chat tab as '2'.
  const message = {
    custom_notification: JSON.stringify({ title: 'پیام جدید', message: 'سلام' }),
    command: 'newChatMessage',
    badge: '3',
    message_count: '2',
  };

  test('one arriving in front moves the badges only; opened from the tray it runs its command', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: CUSTOMER });
    await expect(page.getByTestId('tab-tab_login')).toBeVisible();

    // Queued once the root is up, so the push meets a running client and not one still starting.
    await queuePush(baseURL, { data: message, foreground: true });
    await expect(page.getByTestId('tab_login-icon-badge')).toHaveText('2');
    await expect(page.locator('html')).toHaveAttribute('data-badge', '3');
    // The command would open this list. The badges above show that the push was handled, so the
    // list's absence means that its command was not run.
    await expect(page.getByTestId('partner-list')).toHaveCount(0);

    // The same message without `foreground` becomes an entry to tap, and the tap is what runs the
    // command.
    await queuePush(baseURL, { data: message });
    const entry = page.getByTestId('push-notification');
    await expect(entry).toContainText('پیام جدید');
    await entry.click();
    await expect(byId(page, 'partner-list')).toBeVisible();
  });

  test('a "web" notification opens the browser at its address; the "view" action once', async ({
    openClient,
    page,
    baseURL,
    context,
  }) => {
    await openClient({ storage: CUSTOMER });
    await expect(page.getByTestId('tab-tab_login')).toBeVisible();
    // `custom_notification` is empty here, so the command and the address in `extra` have to be
    // taken from the outer data.
    await queuePush(baseURL, {
      data: { custom_notification: '{}', command: 'web', extra: 'https://www.example.com/offer' },
    });
    // Set on the context because the address opens in a new page, which a route on `page` would
    // not cover. It must stand before the tap below, or the popup would go out to the network.
    await context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>offer</title>' }),
    );
    // Listening starts before the tap, since an event fired earlier would be lost and the wait
    // would run into its timeout.
    const popup = context.waitForEvent('page');
    await page.getByTestId('push-view').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://www.example.com/offer');
    await drawn(page);
    // Two pages are the client and one popup. The wait for drawing gives a second popup time to
    // appear, which would make it three.
    expect(context.pages()).toHaveLength(2);
  });

  test('the notification that started the client shows once more and runs when opened', async ({
    openClient,
    page,
    baseURL,
    server,
  }) => {
    // Queued before `openClient`, so the push is already waiting when the client starts. Its
    // command sits inside `custom_notification` this time, not beside it as in the tests above.
    await queuePush(baseURL, {
      launch: true,
      data: {
        custom_notification: JSON.stringify({
          title: 'ok',
          message: 'پیام تازه دارید',
          command: 'newChatMessage',
          id: '41',
        }),
      },
    });
    await openClient({ storage: CUSTOMER });
    await expect(page.getByTestId('tab-tab_login')).toBeVisible();
    const entry = page.getByTestId('push-notification');
    // the title is looked up as a text key
    await expect(entry).toContainText('باشه');
    await expect(entry).toContainText('پیام تازه دارید');
    await entry.click();
    await expect(byId(page, 'partner-list')).toBeVisible();
    // later requests carry the registration token
    const tokens = (server.extra.push?.tokens ?? []) as string[];
    // With the `?? []` above, a server that recorded no push data fails here on the length instead
    // of with a type error.
    expect(tokens).toHaveLength(1);
    // Only the newest request is looked at, as those sent early in the start may have gone out
    // before the token was registered.
    const last = server.received[server.received.length - 1];
    expect(last.headers.registrationid).toBe(tokens[0]);
  });
});

test.describe('notification commands opened from the tray', () => {
  // Queues one background push and taps it. The outer `title` repeats the command, so the entry
  // has a text even though `custom_notification` is empty.
  async function openFromTray(baseURL: string, page: Page, command: string) {
    await queuePush(baseURL, { data: { custom_notification: '{}', command, title: command } });
    const entry = page.getByTestId('push-notification');
    await expect(entry).toBeVisible();
    await entry.click();
    // Waits for the entry to go, so that a caller looping over commands has one entry at a time.
    // Two matches would make the next click fail, as a locator has to resolve to a single element.
    await expect(entry).toHaveCount(0);
  }

  // Pairs of command and the scene it opens. The last test of this group goes through the same
  // scenes to show that none was opened.
  const opening: [string, string][] = [
    ['expertReservedList', 'ReservedCommandPage'],
    ['show_booking_list', 'pushBookingListPage'],
    ['show_question_answers', 'customerQuestions'],
    ['showRateAndCommentDialog', 'comments'],
  ];
  // One test per pair, so that a failure names its command and each starts from a fresh root.
  for (const [command, scene] of opening) {
    test(`"${command}" opens ${scene} over the root`, async ({ openClient, page, baseURL }) => {
      await openClient({ storage: EXPERT });
      await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
      await openFromTray(baseURL, page, command);
      await expect(page.getByTestId(`scene-${scene}`)).toBeVisible();
      if (scene === 'ReservedCommandPage') {
        // built: the expert's callback requests (walked in callHistory.spec.ts)
        await expect(page.getByTestId(`scene-${scene}`)).toContainText('لیست رزروها');
        return;
      }
      if (scene === 'pushBookingListPage') {
        // built: the expert's in-office bookings (walked in bookings.spec.ts)
        await expect(page.getByTestId(`scene-${scene}`)).toContainText('لیست رزروهای حضوری');
        return;
      }
      if (scene === 'customerQuestions') {
        // built: the own questions (walked in boardExtras.spec.ts); this expert has asked none
        const mine = page.getByTestId(`scene-${scene}`);
        await expect(mine).toContainText('سوالات من');
        await expect(mine.getByTestId('my-questions-empty')).toHaveText(
          'موردی برای نمایش وجود ندارد',
        );
        return;
      }
      if (scene === 'comments') {
        // built: the calls to rate (walked in customerRecords.spec.ts)
        await expect(page.getByTestId(`scene-${scene}`)).toContainText('نظرات');
        return;
      }
      // pushed without properties
      await expect(page.getByTestId(`scene-${scene}`).getByTestId('scene-props')).toHaveText('{}');
    });
  }

  test('"notification", "updateCredit", an unknown or no command open nothing', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: CUSTOMER });
    await expect(page.getByTestId('tab-tab_login')).toBeVisible();
    // Kept for the comparison at the end: a command that moved the client to another address would
    // show there even if it opened none of the listed scenes.
    const before = page.url();
    // The empty string stands for "no command". All four run in one client, so anything an earlier
    // one opened is still caught by the checks after the loop.
    for (const command of ['notification', 'updateCredit', 'noSuchCommand', '']) {
      await openFromTray(baseURL, page, command);
    }
    await drawn(page);
    expect(page.url()).toBe(before);
    for (const [, scene] of opening) {
      await expect(page.getByTestId(`scene-${scene}`)).toHaveCount(0);
    }
    await expect(page.getByTestId('tab-tab_login')).toBeVisible();
  });
});

test.describe('server trouble at the start', () => {
  // `path` is left out of the type because each fault is laid on several paths; the loop in the
  // test adds it.
  const troubles: [string, Omit<Fault, 'path'>][] = [
    [
      'a web page instead of JSON',
      { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
    ],
    ['a server error', { status: 500, body: 'down' }],
    ['no answer at all', { hang: true }],
  ];
  for (const [name, fault] of troubles) {
    test(`${name} from every start-up endpoint: the splash goes on, home stays usable`, async ({
      openClient,
      page,
      server,
    }) => {
      // The two version paths end in `*` since more follows in the address. Both platforms'
      // version endpoints are covered, so the start meets the trouble whichever it asks.
      for (const path of [
        '/Api/MobileApi/v1/getConfig',
        '/Api/MobileApi/v2/getLatestVersion/*',
        '/Api/MobileApi/v1/getLatestVersionIos/*',
        '/Api/MobileApi/v2/getCustomerForceCredit',
      ]) {
        server.faults.push({ path, ...fault });
      }
      await openClient({ storage: CUSTOMER });
      await expect(page.getByTestId('tab-tab_home')).toBeVisible();
      // A hung request never gets a response, so waiting for one would time out. In that case
      // `version` is undefined and the `?.` below skips it. Otherwise the wait is armed before the
      // tap that opens home, where the version check is sent.
      const version = fault.hang
        ? undefined
        : page.waitForResponse((r) => r.url().includes('/getLatestVersion/'));
      await page.getByTestId('tab-tab_home').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The version check has been answered (or, hung, sent): a sheet would be drawn by now.
      await untilReceived(server, '/getLatestVersion/');
      await (await version)?.finished();
      await drawn(page);
      await expect(page.getByTestId('update-sheet')).toHaveCount(0);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // the defaults hold: Persian, charge on, the drawer still opens
      expect(await page.evaluate(() => localStorage.getItem('LANG2'))).toBe('fa');
      await openDrawer(page, page.getByTestId('scene-home'));
      await expect(page.getByTestId('drawer-row-aboutUs')).toBeVisible();
    });
  }
});

test.describe('in-app browser', () => {
  test('opens in the sheet of the screen on top only, and its close button closes it', async ({
    openClient,
    page,
    context,
  }) => {
    // One route answers both the first page and the `/taken` address of its link. `target="_top"`
    // aims the link at the outermost window, which is the client's own.
    await context.route('http://www.sormeli.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<title>sormeli</title><p>welcome</p>' +
          '<a href="http://www.sormeli.example/taken" target="_top">leave</a>',
      }),
    );
    await openClient({ storage: CUSTOMER });
    await page.getByTestId('tab-tab_home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await fromDrawer(page, 'aboutUs', page.getByTestId('scene-home'));
    await page.getByTestId('about-web').click();
    const sheet = page.getByTestId('about-browser');
    await expect(sheet).toBeVisible();
    // the home screen below hears the event too, but is not on screen
    await expect(page.getByTestId('browser-sheet')).toHaveCount(0);
    await expect(sheet.getByTestId('browser-url')).toHaveText('http://www.sormeli.example');
    // The page lies in an iframe, and locators of the outer page do not look inside one, hence
    // `frameLocator`.
    await expect(
      page.frameLocator('[data-testid="browser-web"]').getByText('welcome'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/browser-sheet.png' });
    // a link of the page aimed at the client's own window leaves the client where it is
    const frame = page.frameLocator('[data-testid="browser-web"]');
    // The browser refuses the frame's navigation of the client's page, and says so.
    const refused = page.waitForEvent('console', (m) =>
      m.text().includes('Unsafe attempt to initiate navigation'),
    );
    await frame.getByText('leave').click();
    // The console message is the proof that the navigation was tried and refused. Checked straight
    // after the click, the address could still be the old one simply because nothing had happened
    // yet.
    await refused;
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1/);
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('browser-close').click();
    await expect(sheet).toHaveCount(0);
    // The about screen is there again, so the close button took away the sheet and not the screen
    // under it.
    await expect(page.getByTestId('about-web')).toBeVisible();
  });
});
