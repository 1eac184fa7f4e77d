/*
 * Follows callback requests and customer notes through the client, first as an expert and then as
 * a customer. The expert tests reach the request list by queuing a push and tapping the
 * notification it shows, then take or cancel a row. The notes and the request form are pushed
 * directly as scenes, once the client has finished starting. Results are checked twice where it
 * matters: on the screen, and in the records the server keeps in `server.extra` and
 * `server.received`.
 */
import type { Page } from '@playwright/test';
import {
  addFault,
  CUSTOMER_UUID,
  drawn,
  expect,
  openScene,
  queuePush,
  scene,
  SEEDED_CUSTOMER,
  SEEDED_EXPERT,
  test,
} from './fixtures';

// The callback requests an expert opens from a notification, the notes kept about a customer,
// and the callback request page, against the stand-in's seeded records.

async function openReservedFromTray(page: Page, baseURL: string): Promise<void> {
  // The expert's tab shows that the client has started with the stored account; the push is queued
  // after that, so a running client receives it.
  await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
  // The `command` field decides where the tap leads: 'expertReservedList' opens
  // `ReservedCommandPage`.
  await queuePush(baseURL, {
    data: { custom_notification: '{}', command: 'expertReservedList', title: 'رزرو جدید' },
  });
  await page.getByTestId('push-notification').click();
  await expect(scene(page, 'ReservedCommandPage')).toBeVisible();
}

test.describe('the callback requests opened from a notification', () => {
  test('take one: the call page names the customer', async ({
    openClient,
    page,
    baseURL,
    server,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    await openReservedFromTray(page, baseURL);
    const list = scene(page, 'ReservedCommandPage');
    await expect(list.getByTestId('page-toolbar')).toContainText('لیست رزروها');
    await expect(list.getByTestId('call-log-801')).toContainText('سارا رحیمی');
    await expect(list.getByTestId('call-log-801')).toContainText('لطفا عصر تماس بگیرید');
    await expect(list.getByTestId('call-log-802')).toContainText('بهرام نادری');
    await page.screenshot({ path: 'test-results/reserved-command-page.png' });

    // Works inside one row, because the other row has a call button with the same test id.
    await list.getByTestId('call-log-802').getByTestId('callback-call').click();
    const dialog = page.getByTestId('callback-call-dialog');
    await expect(dialog.getByTestId('dialog-message')).toContainText('25');
    await dialog.getByTestId('dialog-positive').click();
    await expect(scene(page, 'callPage').getByTestId('call-fullname')).toHaveText('بهرام نادری');
    // Checked after the call page is up, so that the confirmation does not stay behind over it.
    await expect(dialog).toHaveCount(0);
    // The row is numbered 802 but the request taken is 3102. The two ids differ, so sending the
    // row's own number would fail here.
    expect(server.extra.callHistory?.taken.map((t) => t.callbackRequestID)).toEqual([3102]);
  });

  test("cancel one: the list reloads and the panel tab's badge shows the unseen count", async ({
    openClient,
    page,
    baseURL,
    server,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    await openReservedFromTray(page, baseURL);
    const list = scene(page, 'ReservedCommandPage');
    await list.getByTestId('call-log-801').getByTestId('callback-cancel').click();
    const dialog = page.getByTestId('callback-cancel-dialog');
    await dialog.getByTestId('dialog-positive').click();
    await expect(dialog).toHaveCount(0);
    // The cancelled row disappears while its neighbour stays, which tells a reloaded list from an
    // emptied one.
    await expect(list.getByTestId('call-log-801')).toHaveCount(0);
    await expect(list.getByTestId('call-log-802')).toBeVisible();
    // Two separate counts are checked: 3 on the document element here, and 2 on the panel tab's
    // icon once the list is closed.
    await expect(page.locator('html')).toHaveAttribute('data-badge', '3');
    // More than one scene in the stack can hold a back button; the last in document order is used.
    await page.getByTestId('page-back').last().click();
    await expect(page.getByTestId('tab_expert_panel-icon-badge')).toHaveText('2');
    // Row 801 stands for request 3101, the same split between row and request ids as in the test
    // above.
    expect(server.extra.callHistory?.cancelled.map((c) => c.callbackRequestID)).toEqual([3101]);
  });

  test('a refused cancel keeps the dialog open and the list as it was', async ({
    openClient,
    page,
    baseURL,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    // The refusal is carried by the body, with `result` set to 'ERROR', and the wildcard covers
    // whatever follows the endpoint in the path. It is registered before the list opens, so it is
    // ready for the first cancel.
    await addFault(baseURL, {
      path: '/Api/Common/v1/cancelCallbackRequest/*',
      body: JSON.stringify({ result: 'ERROR', error: 'CANNOT_CANCEL' }),
      contentType: 'application/json',
    });
    await openReservedFromTray(page, baseURL);
    const list = scene(page, 'ReservedCommandPage');
    await list.getByTestId('call-log-801').getByTestId('callback-cancel').click();
    const dialog = page.getByTestId('callback-cancel-dialog');
    await dialog.getByTestId('dialog-positive').click();
    // The positive button still being there means the expert can press it again, and the row below
    // must not have been removed ahead of the server's answer.
    await expect(dialog.getByTestId('dialog-positive')).toBeVisible();
    await expect(list.getByTestId('call-log-801')).toBeVisible();
  });
});

test.describe('the notes about a customer', () => {
  test('lists them; an empty input sends nothing; a new note is listed', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_EXPERT });
    // A scene pushed while the client is still starting could be dropped by its reset to the root,
    // so the tab is awaited first.
    await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
    await openScene(page, 'CallNote', { uuid: CUSTOMER_UUID, fullName: 'سارا رحیمی' });
    const notes = scene(page, 'CallNote');
    await expect(notes.getByTestId('call-note-name')).toHaveText('سارا رحیمی');
    await expect(notes.getByTestId('call-note-item')).toHaveCount(2);
    await expect(notes.getByTestId('call-note-item').first()).toContainText('تمرین تنفس');

    // Marks the current end of the request log, so the later slice leaves out the traffic of
    // starting up and loading the notes.
    const before = server.received.length;
    await notes.getByTestId('call-note-submit').click();
    await drawn(page);
    // The empty press shows no alert of either kind; it is simply ignored.
    await expect(page.getByTestId('drop-down-alert')).toHaveCount(0);

    await notes.getByTestId('call-note-input').fill('جلسه بعد: پنج‌شنبه');
    await notes.getByTestId('call-note-submit').click();
    await expect(page.getByTestId('drop-down-alert')).toContainText('ثبت موفقیت');
    // The empty press came first: whatever it had sent would have arrived before this note.
    const posts = server.received.slice(before).filter((r) => r.method === 'POST');
    // Two presses but one POST: the empty one sent nothing. Filtering by method keeps reads, such
    // as a reload of the list, out of the comparison.
    expect(posts.map((r) => r.path)).toEqual(['/Api/MobileApi/v3/postCallNoteByUuid']);
    // Two seeded notes plus the new one make three, and the new one comes first. The input is
    // emptied as well, so a second press would not repeat the note.
    await expect(notes.getByTestId('call-note-item')).toHaveCount(3);
    await expect(notes.getByTestId('call-note-item').first()).toContainText('جلسه بعد: پنج‌شنبه');
    await expect(notes.getByTestId('call-note-input')).toHaveValue('');
    await page.screenshot({ path: 'test-results/call-note.png' });
  });

  test('a customer without notes: an empty list', async ({ openClient, page }) => {
    await openClient({ storage: SEEDED_EXPERT });
    await expect(page.getByTestId('tab-tab_expert_panel')).toBeVisible();
    await openScene(page, 'CallNote', {
      uuid: 'c0ffee00-0000-4000-8000-000000000003',
      fullName: 'بهرام نادری',
    });
    const notes = scene(page, 'CallNote');
    // The order matters: a list that is still loading has no items either, so the count of zero
    // means something only after the loading mark has gone.
    await expect(notes.getByTestId('call-note-loading')).toHaveCount(0);
    await expect(notes.getByTestId('call-note-item')).toHaveCount(0);
  });
});

test.describe('the callback request page', () => {
  // Handed to the scene as its parameter, and its uuid is compared with the recorded request at
  // the end.
  const EXPERT = {
    expertUserUuid: 'e0e0e0e0-0000-4000-8000-100000000001',
    categoryID: 4,
    name: 'مریم',
    family: 'احمدی',
  };

  test('the missing-description alert; a sent request closes the page', async ({
    openClient,
    page,
    server,
  }) => {
    await openClient({ storage: SEEDED_CUSTOMER });
    await expect(scene(page, 'moshavere')).toBeVisible();
    await openScene(page, 'TakeReserve', { expert: EXPERT });
    const form = scene(page, 'TakeReserve');
    // The first press has no description, so it must raise the alert and leave the form open for
    // the steps below.
    await form.getByTestId('take-reserve-submit').click();
    await expect(page.getByTestId('drop-down-alert')).toContainText('توضیحات');
    await page.screenshot({ path: 'test-results/take-reserve.png' });

    await form.getByTestId('take-reserve-length').selectOption('50');
    await form.getByTestId('take-reserve-description').fill('لطفا بعد از ساعت ۶ تماس بگیرید');
    await form.getByTestId('take-reserve-submit').click();
    // The scene closing is the sign that the request was accepted, so the server's record is read
    // after it.
    await expect(page.getByTestId('scene-TakeReserve')).toHaveCount(0);
    const asked = server.extra.calls?.callbacks ?? [];
    // The length arrives as the text '50', as the select gives it. One entry in the list also
    // proves that the press without a description sent no request.
    expect(asked.map((c) => [c.minutes, c.description, c.expertUuid])).toEqual([
      ['50', 'لطفا بعد از ساعت ۶ تماس بگیرید', EXPERT.expertUserUuid],
    ]);
  });
});
