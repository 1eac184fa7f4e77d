/*
 * Exercises the home screen from its banners and activity feed to the suggested experts and the
 * shrinking header. Each test first gets the outside web site answered by a route on the browser
 * context, so pictures and linked pages need no network. Most then start the client, switch to the
 * home tab and look for elements within the home scene. Timing is steered rather than waited out:
 * the banner test moves the page's clock by hand, and tests about passing states hold a reply
 * until the state has been seen.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { encodePng } from '../devserver/pictures';
import {
  arrived,
  back,
  drawn,
  expect,
  hold,
  openScene,
  SEEDED_CUSTOMER as CUSTOMER,
  test,
} from './fixtures';

const INTRO_SHOWN = { 'showIntroPage:key': 'true' };
const SITE = 'https://www.sormeli.example';

/** The placeholder banner's host (the main web site) and the linked pages, answered here. */
async function answerWebSite(context: BrowserContext): Promise<void> {
  // A single opaque grey pixel: one RGBA group of four bytes for a 1 by 1 picture.
  const png = encodePng(1, 1, new Uint8Array([200, 200, 200, 255]));
  // Routed on the context, not on one page, so that a tab opened by a link is answered as well.
  // Addresses ending in ".png" get the picture, the rest a small HTML page.
  await context.route(/^https?:\/\/www\.sormeli\.example\//, (route) =>
    route.request().url().endsWith('.png')
      ? route.fulfill({ contentType: 'image/png', body: png })
      : route.fulfill({ contentType: 'text/html', body: '<title>page</title><p>مجله</p>' }),
  );
}

async function openHome(page: Page): Promise<void> {
  await page.getByTestId('tab-tab_home').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const home = (page: Page) => page.getByTestId('scene-home');
/**
 * `hasText` matches part of the row's text, so the fragment must occur in one row only: Playwright
 * refuses to click when a locator finds several.
 */
const row = (page: Page, title: string) =>
  home(page).getByTestId('activity-row').filter({ hasText: title });

test.beforeEach(async ({ context }) => {
  await answerWebSite(context);
});

test.describe('home banners', () => {
  test('the main edition: the banners turn every five seconds', async ({ openClient, page }) => {
    // Installed before the client loads, so the timers it sets from its first script on are under
    // the test's control.
    await page.clock.install();
    await openClient({ storage: CUSTOMER });
    // Still from before the slider is built, which is then drawn a small step of the clock at a
    // time: it turns only with runFor.
    await expect(page.getByTestId('tab-tab_home')).toBeVisible();
    // The clock is read from the page and paused one second ahead, because it can be moved forward
    // but not back.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await openHome(page);
    const slider = home(page).getByTestId('banner-slider');
    // Each try advances 100 ms and then looks for the title. Small steps let the slider load and
    // draw without running far into its first five seconds.
    await expect(async () => {
      await page.clock.runFor(100);
      await expect(slider.getByTestId('banner-title')).toHaveText('مشاوره با مریم احمدی', {
        timeout: 1000,
      });
    }).toPass();
    await expect(slider.getByTestId('banner-dot-selected')).toHaveCount(1);
    // The pattern has no end anchor, so it takes in the selected dot, the other dots and the row
    // around them: 4 + 1 = 5.
    await expect(slider.getByTestId(/^banner-dot/)).toHaveCount(5); // four dots and their row
    await page.screenshot({ path: 'test-results/home-banners.png' });
    // The last title is the starting one again, so four turns of 5000 ms also check the wrap from
    // the last banner to the first.
    for (const next of [
      'مشاوران کودک و نوجوان',
      'کد هدیه خود را وارد کنید',
      'مجله سلامت روان',
      'مشاوره با مریم احمدی',
    ]) {
      await page.clock.runFor(5000);
      await expect(slider.getByTestId('banner-title')).toHaveText(next);
    }
  });

  test('the stored banners show at once on the next start; the new ones after it', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await expect(home(page).getByTestId('banner-title')).toHaveText('مشاوره با مریم احمدی');
    // Spreads the first banner and replaces its `company`, the field shown as the title, so old
    // and new copies can be told apart on screen.
    server.data.home.banners = [{ ...server.data.home.banners[0], company: 'بنر تازه' }];
    // the next start's reply is held: the stored copy is what shows
    const release = await hold(page, '**/Api/MobileApi/v1/getBanners');
    // A reload keeps localStorage, since the fixture seeds it before the first load only; the
    // stored banners are therefore still there.
    await page.reload();
    await openHome(page);
    // With the reply still held, this title can come only from the stored copy.
    await expect(home(page).getByTestId('banner-title')).toHaveText('مشاوره با مریم احمدی');
    await release();
    // the reply, once stored, is what the start after shows
    await expect
      .poll(() => page.evaluate(() => Object.values(localStorage).join('\n')))
      .toContain('بنر تازه');
    // Reloading before the new banner is in storage would show the old one again, which is why the
    // test polls localStorage first.
    await page.reload();
    await openHome(page);
    await expect(home(page).getByTestId('banner-title')).toHaveText('بنر تازه');
  });

  test("an expert banner: the wait sheet, then the expert's new profile page", async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await expect(home(page).getByTestId('banner-title')).toHaveText('مشاوره با مریم احمدی');
    // the lookup is held until the wait sheet has been seen
    const release = await hold(page, '**/Api/MobileApi/v2/getExpertsBySearchParam');
    await home(page).getByTestId('banner-0').click();
    await expect(page.getByTestId('expert-lookup-wait')).toContainText('لطفا منتظر بمانید');
    // Releasing earlier could let the wait sheet close before it was checked.
    await release();
    const profile = page.getByTestId('scene-expertPageNew');
    await expect(profile).toBeVisible();
    await expect(page.getByTestId('expert-lookup-wait')).toHaveCount(0);
    await expect(profile.getByTestId('expert-name')).toContainText('مریم احمدی');
    const lookup = server.received.find((r) => r.path.endsWith('/getExpertsBySearchParam'));
    // `data` is itself a JSON string, and the number in it is sent as the text "1001".
    expect(JSON.parse((lookup?.body as { data: string }).data)).toEqual({ expertNum: '1001' });
    // Whatever precedes "/?" in the page's address is the server's base, whose port differs
    // between runs.
    const hits = await (await fetch(`${page.url().split('/?')[0]}/__test/analytics`)).json();
    expect(JSON.stringify(hits)).toContain('dovex');
  });
});

test.describe('activity feed', () => {
  test('the rows, their icons and times', async ({ openClient, page }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await expect(home(page).getByTestId('activity-row')).toHaveCount(8);
    // Browsers report computed colours in rgb() form, so the expected value is written that way.
    await expect(row(page, 'نشان‌شده').getByTestId('activity-circle')).toHaveCSS(
      'background-color',
      'rgb(231, 197, 0)',
    );
    await expect(row(page, 'مشاور تازه').getByTestId('activity-time')).toContainText('دقیقه');
    const picture = row(page, 'مشاور تازه').getByTestId('activity-avatar-picture');
    // Only the end of the address is matched, because the host and port before it vary.
    await expect(picture.locator('img')).toHaveAttribute(
      'src',
      /\/pictures\/activities\/new-expert\.png$/,
    );
    await page.screenshot({ path: 'test-results/home-activities.png' });
  });

  test("a category link: the category's experts under its title", async ({ openClient, page }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await row(page, 'نشان‌شده').click();
    const list = page.getByTestId('scene-expertListPage');
    await expect(list).toBeVisible();
    await expect(page.getByText('کودک و نوجوان', { exact: true })).toBeVisible();
    await expect(list.locator('[data-testid^="expert-card-"]').first()).toBeVisible();
  });

  test('a gift "coupon" link: the gift page, where a code is redeemed; "show": the invite page', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await row(page, 'تماس').click();
    const gift = page.getByTestId('gift-page');
    await expect(gift).toBeVisible();
    await gift.getByTestId('gift-code').fill('GIFT5000');
    await page.getByTestId('gift-send').click();
    // The code travels in the path, so the recorded request proves that what was typed is what was
    // sent.
    await expect
      .poll(() => server.received.some((r) => r.path.endsWith('/marketingUseCode/GIFT5000')))
      .toBe(true);
    await back(page);
    // The gift page must have made way before the next row is tapped.
    await expect(home(page)).toBeInViewport();
    await row(page, 'امتیاز خوب').click();
    await expect(page.getByTestId('invite-message')).toBeVisible();
  });

  test('a web link opens the in-app browser with the whole address; "browser" a new tab', async ({
    openClient,
    page,
    context,
  }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await row(page, 'پاسخ تازه').click();
    const sheet = page.getByTestId('browser-sheet');
    // The query has to survive too: cutting the address at "?" would lose the id.
    await expect(sheet.getByTestId('browser-url')).toHaveText(`${SITE}/answers?id=5`);
    await page.screenshot({ path: 'test-results/home-browser.png' });
    await sheet.getByTestId('browser-close').click();
    await expect(sheet).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const opened = context.waitForEvent('page');
    await row(page, 'اطلاعیه').click();
    expect((await opened).url()).toBe(`${SITE}/news`);
    await expect(page.getByTestId('browser-sheet')).toHaveCount(0);
  });

  test('a row without a usable link opens nothing', async ({ openClient, page }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await row(page, 'خبر').click();
    // Nothing is expected to happen, so the page first gets time to handle the tap; otherwise the
    // count of 0 would prove little.
    await drawn(page);
    await expect(page.getByTestId('browser-sheet')).toHaveCount(0);
    await expect(home(page)).toBeInViewport();
  });
});

test.describe('suggested experts', () => {
  test('the main edition has the tab, with the suggested experts', async ({ openClient, page }) => {
    await openClient({ storage: CUSTOMER });
    await openHome(page);
    await home(page).getByTestId('home-tab-Suggested_Experts').click();
    const list = home(page).getByTestId('top-experts');
    await expect(list.locator('[data-testid^="expert-card-"]')).toHaveCount(3);
    await expect(list).toContainText('مریم');
    await page.screenshot({ path: 'test-results/home-suggested.png' });
  });

  test('Kandru has the feed alone and never asks for suggestions', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ bundle: 'com.kandruness.client', storage: INTRO_SHOWN });
    await openHome(page);
    await expect(home(page).getByTestId('home-tab-recent_activities')).toBeVisible();
    await expect(home(page).getByTestId('home-tab-Suggested_Experts')).toHaveCount(0);
    // The feed has come: whatever the home screen asks for at its start has been asked.
    await expect(home(page).getByTestId('activity-row').first()).toBeVisible();
    // The marker request is sent after those of the home screen, so once it is recorded a call for
    // suggestions would be in the list as well.
    await arrived(page, server);
    expect(server.received.some((r) => r.path.endsWith('/getSuggestedExperts'))).toBe(false);
  });
});

test('the scrollable header: the banner area shrinks from 200 to 30 and comes back', async ({
  openClient,
  page,
}) => {
  await openClient({ storage: CUSTOMER });
  await expect(page.locator('[data-testid^="tab-tab_"]').first()).toBeVisible();
  await openScene(page, 'ScrollableHeader');
  const scene = page.getByTestId('scene-ScrollableHeader');
  const banner = scene.getByTestId('scrollable-header-banner');
  // An element without a box counts as height 0, so polling goes on instead of throwing.
  const height = async () => (await banner.boundingBox())?.height ?? 0;
  await expect.poll(height).toBe(200);
  await expect(scene.getByTestId('home-tab-Suggested_Experts')).toBeVisible();
  const scroll = scene.getByTestId('scrollable-header-scroll');
  // the element's own scrollTo is the scroll view's, taking {x, y}
  const scrollTo = (y: number) =>
    scroll.evaluate((el, top) => {
      el.scrollTop = top;
      // Sends the scroll event explicitly, so the header's handler runs for the new position.
      el.dispatchEvent(new Event('scroll'));
    }, y);
  // At 100 the banner is halfway between its limits: (200 + 30) / 2 = 115, or 85 pixels lost per
  // 100 scrolled. At that rate 400 would give -140, so the next step checks that the height stops
  // at 30.
  await scrollTo(100);
  await expect.poll(height).toBe(115);
  await scrollTo(400);
  await expect.poll(height).toBe(30);
  // Returning to the top must restore the full height, so the shrinking depends on position and
  // does not stick.
  await scrollTo(0);
  await expect.poll(height).toBe(200);
});
