/*
 * Drives the app in a browser through three journeys: real-name authentication, the message centre
 * and a change of avatar. Each journey takes the stored user of its own agent, opens the app with
 * it, acts on the page as a user would, and then compares what is shown with the requests the
 * session reports. The two journeys that upload pictures install a route for picture addresses
 * first and queue the bytes before each pick. Waits on changing state go through polls, and a
 * journey closes its context as its last step.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { back, baseUrl, openApp, pushed, pushedTitle, screenshot, settled, storedUser, tabPane, useBrowser } from './harness';
import { SAMPLE_CARD } from '../sandbox/data/account.mjs';

const browser = useBrowser();

// Each journey signs in its own agent, so that journeys of other files keep their sample agents as they were.
const REAL_NAME_AGENT = '13700000007';
/**
 * The unread counts and message numbers expected below belong to this agent, so another journey
 * that reads its messages would break them.
 */
const MESSAGES_AGENT = '13700000008';
/**
 * The details page shows this number masked as 137****0009, so a change here has to be carried
 * into that text.
 */
const AVATAR_AGENT = '13700000009';

// Stand-ins for the photos of the card and of the agent.
const FRONT = readFileSync('public/assets/images/logo.png');
/**
 * Another file than FRONT: the upload check compares byte lengths in order, which tells the two
 * sides apart as long as the lengths differ.
 */
const BACK = readFileSync('public/assets/images/nodata-topic.png');
const AVATAR = readFileSync('public/assets/images/logo.png');


/** Serves each new picture address the next picture handed in, whatever the sandbox keeps. */
async function servePictures(page: Page): Promise<(bytes: Buffer) => void> {
  // Pictures wait here in the order they were handed in, and byPath ties each address to the one
  // it got first. After serve(A), the first request for /web/files/1.png takes A; after serve(B),
  // a repeat of that address still gets A, while a new address gets B.
  const next: Buffer[] = [];
  const byPath = new Map<string, Buffer>();
  await page.route('**/web/files/**', (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // The key is the path without its query. With nothing queued the address is tied to an empty
    // body for good, so the picture has to be queued before its address is first requested.
    if (!byPath.has(path)) byPath.set(path, next.shift() ?? Buffer.alloc(0));
    return route.fulfill({ body: byPath.get(path), contentType: 'image/png' });
  });
  return (bytes) => void next.push(bytes);
}

/** Picks `file` in the browser's file dialog that the tap opens. */
async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it; started later, it could miss a dialog
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

describe('real-name authentication', () => {
  it('lifts the gate of the home tab after both sides of the card are read and the identity is checked', async () => {
    const { json } = await storedUser(REAL_NAME_AGENT);
    // Overrides the flag in the copy given to the app, so the gate appears whatever the agent's
    // record says. The end of the journey expects the same field to have become 1.
    const user = { ...JSON.parse(json), isRealName: 0 };
    const { page, context, requests } = await openApp(browser(), { user: JSON.stringify(user) });
    const serve = await servePictures(page);
    const fetched: string[] = [];
    // Collects the page's request addresses from before the first pick, so that the check near the
    // end can look for the identity pictures among them.
    page.on('request', (r) => void fetched.push(r.url()));
    const home = tabPane(page, '首页');

    await home.getByText('终端管理', { exact: true }).click();
    const gate = page.getByRole('dialog', { name: '实名认证' });
    await gate.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pushedTitle(page).textContent()).toBe('实名认证');

    const step1 = page.locator('.nav-page[data-route="app://realNameInputPage"]');
    // The empty form is submitted first: it has to ask for the name and stay on step 1, where the
    // fields are then filled.
    await step1.getByRole('button', { name: '下一步' }).click();
    await page.getByText('请输入姓名').last().waitFor();
    await step1.getByRole('textbox', { name: '姓名' }).fill(SAMPLE_CARD.name);
    await step1.getByRole('textbox', { name: '身份证' }).fill(SAMPLE_CARD.idNumber);
    await screenshot(page, 'real-name-step1');
    await step1.getByRole('button', { name: '下一步' }).click();

    const step2 = page.locator('.nav-page[data-route="app://realnameAuthenticationPage"]');
    await step2.getByRole('button', { name: '立即认证' }).waitFor();
    await settled(page);
    await screenshot(page, 'real-name-step2');
    // Submitting without pictures has to ask for the front side, before either pick is made.
    await step2.getByRole('button', { name: '立即认证' }).click();
    await page.getByText('请上传身份证正面信息').waitFor();

    serve(FRONT);
    await pickFile(page, () => step2.getByRole('button', { name: '身份证正面' }).click(), { name: 'front.png', buffer: FRONT });
    await step2.getByText('OCR识别信息:').waitFor();
    // The number read from the card is shown on the page, and it equals the one typed in step 1.
    expect(await step2.getByText(`身份证号:${SAMPLE_CARD.idNumber}`).count()).toBe(1);
    serve(BACK);
    await pickFile(page, () => step2.getByRole('button', { name: '身份证背面' }).click(), { name: 'back.png', buffer: BACK });
    await expect.poll(async () => (await requests('/tpa/ocr/doOcr')).length).toBe(2);
    // Two requests prove that both pictures were sent, not that the page has finished with them.
    // The status elements have to go and both pictures appear before the screenshot and the next
    // tap.
    await expect.poll(() => step2.getByRole('status').count()).toBe(0);
    await expect.poll(() => step2.locator('img.real-name-side-picture').count()).toBe(2);
    await screenshot(page, 'real-name-read');

    const ocr = await requests('/tpa/ocr/doOcr');
    // Both uploads carry the access token of the user the app was opened with.
    expect(ocr.map((r) => r.headers.accesstoken)).toEqual([user.accessToken, user.accessToken]);
    expect(ocr.map((r) => r.body)).toEqual([{ ocrType: 'ID_CARD' }, { ocrType: 'ID_CARD_BACK' }]);
    // The sizes show that the picked bytes arrived whole and that each side went with its own
    // ocrType, front first.
    expect(ocr.map((r) => r.files[0].size)).toEqual([FRONT.length, BACK.length]);

    await step2.getByRole('button', { name: '立即认证' }).click();
    const confirm = page.getByRole('dialog', { name: '提示' });
    await confirm.getByText('确定提交到服务器验证?').waitFor();
    await confirm.getByRole('button', { name: '确定' }).click();
    await page.getByText('认证成功').waitFor();
    // Success removes both steps from the stack, not just the second, which leaves the home tab in
    // front.
    await expect.poll(() => pushed(page)).toBe(0);
    const check = await requests('/manage/user/idCheck');
    expect(check.map((r) => r.body)).toEqual([
      {
        name: SAMPLE_CARD.name,
        idCard: SAMPLE_CARD.idNumber,
        idCardUrl: expect.stringContaining('/web/files/'),
        idCardBackUrl: expect.stringContaining('/web/files/'),
      },
    ]);
    // Shown from the picked bytes: the identity pictures are never fetched, so never cached.
    const { idCardUrl, idCardBackUrl } = check[0].body as { idCardUrl: string; idCardBackUrl: string };
    expect(fetched.filter((u) => u === idCardUrl || u === idCardBackUrl)).toEqual([]);
    const storedUserNow = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}'));
    // The app has to write the new state back to its stored user; the entry tapped next depends on
    // the agent no longer counting as unauthenticated.
    expect(storedUserNow.isRealName).toBe(1);

    // The entry now opens without the gate.
    await home.getByText('终端管理', { exact: true }).click();
    await expect.poll(() => pushed(page)).toBe(1);
    expect(await page.getByRole('dialog', { name: '实名认证' }).count()).toBe(0);
    await context.close();
  });
});

describe('message centre', () => {
  it('opens from "我的", pages down a list, reads all of one tab and opens a detail', async () => {
    const { json } = await storedUser(MESSAGES_AGENT);
    const { page, context, requests } = await openApp(browser(), { user: json });

    await page.getByText('我的', { exact: true }).click();
    const mine = tabPane(page, '我的');
    await mine.getByTestId('unread-dot').waitFor();
    await mine.getByRole('button', { name: '消息' }).click();
    const centre = page.locator('.nav-page[data-route="app://messagePage"]');
    const privateList = centre.locator('[data-message-type="PRIVATE"]');
    const publicList = centre.locator('[data-message-type="PUBLIC"]');
    // The title is matched as a substring, and the badge is looked up inside the matched title, so
    // a tab without unread messages gives a badge count of 0.
    const tab = (title: string) => centre.locator('.message-tab-title', { hasText: title });
    const badge = (title: string) => tab(title).locator('.message-badge');
    await privateList.getByText('个人通知 1', { exact: true }).waitFor();
    await expect.poll(() => badge('系统通知').textContent()).toBe('2');
    expect(await badge('个人通知').textContent()).toBe('1');
    // The sample pictures come from the sandbox's own origin.
    await expect.poll(() => privateList.locator('.qx-image[data-state="ready"]').count()).toBeGreaterThan(0);
    expect(await privateList.locator('.qx-image[data-state="error"]').count()).toBe(0);
    await settled(page);
    // A card's title keeps off its top edge (the cards without a banner).
    const gaps = await privateList.locator('.message-item').evaluateAll((items) =>
      items
        .map((i) => [i.querySelector('.message-item-body')?.parentElement, i.querySelector('.message-item-title')])
        .filter(([card]) => card && card.firstElementChild?.classList.contains('message-item-body'))
        .map(([card, title]) => title!.getBoundingClientRect().top - card!.getBoundingClientRect().top),
    );
    // Without a card lacking a banner the loop below would pass with nothing measured. A card top
    // at 100 and a title top at 110 give a gap of 10, which passes; a title at 105 gives 5 and
    // fails.
    expect(gaps.length).toBeGreaterThan(0);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
    await screenshot(page, 'messages-private');

    // A push message with the click flag opens no second centre.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('app:pushAction', { detail: JSON.stringify({ messageNo: 'X1', click: 1 }) })),
    );
    // One centre is already open, so a poll for a count of 1 would succeed at once. Settling first
    // gives a wrongly opened second one time to appear.
    await settled(page);
    expect(await page.locator('.nav-page[data-route="app://messagePage"]').count()).toBe(1);

    // Paging down: the last of the 13 shows once the list is scrolled to its end.
    await privateList.locator('.message-item').nth(9).scrollIntoViewIfNeeded();
    await privateList.getByText('个人通知 13', { exact: true }).waitFor();
    expect(await privateList.locator('.message-item').count()).toBe(13);
    // Both tabs ask the same address for their messages, so the requests are narrowed to the
    // private list.
    const pages = (await requests('/manage/userMessage/v1/userGetMessage')).filter(
      (r) => (r.body as { messageType: string }).messageType === 'PRIVATE',
    );
    // The first page is asked for without a starting point, the second with the number of the last
    // message held. Message 1 is P1000 and the numbers fall by one, so message 10 is P0991.
    expect(pages.map((r) => (r.body as { lastMessageNo?: unknown }).lastMessageNo)).toEqual([null, 'P0991']);

    await tab('系统通知').click();
    await publicList.getByText('系统通知 1', { exact: true }).waitFor();
    expect(await publicList.getByLabel('未读').count()).toBe(2);
    await centre.getByRole('button', { name: '全部已读' }).click();
    await expect.poll(() => badge('系统通知').count()).toBe(0);
    await expect.poll(() => publicList.getByLabel('未读').count()).toBe(0);
    const reads = (await requests('/manage/userMessage/v1/userHaveReadMessage')).map((r) => r.body as Record<string, unknown>);
    // A body without messageNo marks a whole tab. Exactly one such request is expected, and it
    // names the public type alone.
    expect(reads.filter((b) => !('messageNo' in b))).toEqual([{ messageType: 'PUBLIC' }]);
    // Reading all of the public tab leaves the private badge as it was.
    expect(await badge('个人通知').textContent()).toBe('1');
    await screenshot(page, 'messages-public-read');

    await tab('个人通知').click();
    // The list still stands near its end after the paging, so its first card is brought back into
    // view.
    await privateList.locator('.message-item').first().scrollIntoViewIfNeeded();
    await privateList.getByText('个人通知 1', { exact: true }).click();
    const detail = page.locator('.nav-page[data-route="app://MessageDetailPage"]');
    await detail.getByText('个人通知 1 详情').waitFor();
    await expect.poll(() => detail.locator('.qx-image[data-state="ready"]').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'message-detail');
    const asked = (await requests('/manage/userMessage/v1/userGetMessageDetail')).at(-1)!;
    expect(asked.body).toEqual({ messageNo: 'P1000', messageType: 'PRIVATE' });
    // The opened message was the one unread private message, so the badge disappears instead of
    // showing 0.
    expect(await badge('个人通知').count()).toBe(0);

    await detail.getByRole('button', { name: '返回' }).click();
    // One pushed page remains, the message centre, to which the detail returns.
    await expect.poll(() => pushed(page)).toBe(1);

    // A web-link message opens the web view at its address, on the sandbox's own origin.
    await privateList.getByText('个人通知 3', { exact: true }).click();
    const frame = page.locator('.nav-page[data-route="app://webviewPage"] iframe');
    await frame.waitFor();
    // Message 3 has the number P0998, two below P1000, and its link carries that number.
    expect(await frame.getAttribute('src')).toBe(`${baseUrl()}/web/activity/notice-P0998.html`);
    await back(page);
    await expect.poll(() => pushed(page)).toBe(1);

    await centre.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pushed(page)).toBe(0);
    await context.close();
  });
});

describe('user details', () => {
  it('changes the avatar, which "我的" shows after its reload', async () => {
    const { json } = await storedUser(AVATAR_AGENT);
    const { page, context, requests } = await openApp(browser(), { user: json });
    const serve = await servePictures(page);

    await page.getByText('我的', { exact: true }).click();
    const mine = tabPane(page, '我的');
    await mine.getByText('林晓').first().click();
    const details = page.locator('.nav-page[data-route="app://userInfoPage"]');
    await details.getByText('137****0009').waitFor();
    await settled(page);
    await screenshot(page, 'user-info');

    // Unlike the identity pictures, the avatar is fetched from its new address, so its bytes have
    // to be queued before the pick.
    serve(AVATAR);
    await pickFile(page, () => details.getByText('头像').click(), { name: 'avatar.png', buffer: AVATAR });
    await page.getByText('修改成功').waitFor();
    const changed = (await requests('/manage/user/modifyUserName')).at(-1)!;
    // The address sent with the change is kept here and compared with the stored user at the end.
    const headUrl = (changed.body as { headUrl: string }).headUrl;
    // The port and the file number vary from run to run, so the pattern leaves them open.
    expect(headUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/web\/files\/\d+\.png$/);
    await expect.poll(() => details.locator('.user-info-avatar .qx-image').getAttribute('data-state')).toBe('ready');
    await screenshot(page, 'user-info-changed');

    await details.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => pushed(page)).toBe(0);
    // The tab shows the same address as the details page, and the picture route answers it with
    // the same bytes again.
    await expect.poll(() => mine.locator('.mine-avatar').getAttribute('data-state')).toBe('ready');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}'));
    expect(stored.headUrl).toBe(headUrl);
    await screenshot(page, 'mine-new-avatar');
    await context.close();
  });
});
