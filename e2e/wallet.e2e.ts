/*
 * Follows the money side of the app: balance and withdrawal, bank cards with their contract,
 * earnings and rewards, and the certificate with its QR code. Tests sign in through one helper
 * that ends on the 我的 tab and also returns the token, so a step such as signing the contract can
 * be done by a direct call where the screen for it is not the subject. The sandbox remembers what
 * a journey changes, and steps build on each other: a withdrawal is refused until the contract is
 * signed, and it then freezes the balance. Results are checked on screen, in the request log and,
 * for the certificate, by decoding the picture.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';
import { samplePushMessage } from '../sandbox/data/messages.mjs';
import { baseUrl, gateway, lastSmsCode, longPress, openApp, screenshot, settled, storedUser, tapThrough, touchDrag, touchLongPress, useBrowser } from './harness';

const browser = useBrowser();

// Each journey has its own agent: the sandbox keeps one wallet per phone number.
const WITHDRAW_AGENT = '13700000041';
const CARD_AGENT = '13700000042';
/**
 * Shared by the earnings test and the certificate test, which file no withdrawal and change no
 * cards.
 */
const EARNINGS_AGENT = '13700000043';
const TOUCH_CARD_AGENT = '13700000044';
const STATEMENT = '/manage/myPage/getAgentAccountBalanceList';
const APPLY = '/manage/appWithdraw/v1/userWithdrawApply';

const top = (page: Page) => page.locator('.nav-page:not(.nav-root)').last();
const topTitle = (page: Page) => top(page).locator('.app-bar-title');

/**
 * Adds two things to the session: the token for direct gateway calls as this agent, and the pane
 * of the tab it has just opened. The pane lies under pushed pages, so it can be used again once
 * they are closed.
 */
async function openMine(phone: string) {
  const { json, token } = await storedUser(phone);
  const session = await openApp(browser(), { user: json });
  const { page } = session;
  await page.locator('.qx-tabbar').getByText('我的', { exact: true }).click();
  return { ...session, token, mine: page.locator('.qx-tab-pane[data-tab="我的"]') };
}

describe('wallet', () => {
  it('balance: a dropped statement recovers, filters and pages; a withdrawal above the balance is refused, then "全部" is filed once', async () => {
    const { page, mine, fault, requests, token } = await openMine(WITHDRAW_AGENT);
    // A dropped POST on a kept-alive socket is retried by Chromium itself: a refused status stands in.
    await fault(STATEMENT, { kind: 'status', status: 503 });
    await mine.getByText('账户余额', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('余额');
    await top(page).getByText('重新加载').click();
    await top(page).locator('[data-testid="balance-item"]').first().waitFor();
    expect(await top(page).locator('.withdraw-account-amount').textContent()).toBe('¥ 860.35');
    // Nothing is frozen before a withdrawal, and then the line is missing altogether; the end of
    // the test expects it with the withdrawn amount.
    expect(await top(page).getByText('冻结金额', { exact: false }).count()).toBe(0);
    await screenshot(page, 'wallet-balance');

    const filterButton = top(page).locator('.data-filter-sub-item');
    const confirmFilter = top(page).locator('.adm-button', { hasText: '筛选' });
    await filterButton.click();
    await top(page).getByText('重置').waitFor();
    // Goes from the heading up to its parent, so that 提现 is looked for within this filter group.
    // The page has the same word on its button and in the rows.
    await top(page).getByText('账户变动类型').locator('..').getByText('提现', { exact: true }).click();
    await confirmFilter.click();
    // The set reduces the rows to their distinct kinds, so one remaining kind means the filter
    // worked. An empty list gives an empty array and keeps the poll waiting.
    await expect.poll(async () => [...new Set(await top(page).locator('[data-testid="balance-item"] .balance-line:first-child > span:first-child').allTextContents())]).toEqual(['提现']);
    await screenshot(page, 'wallet-balance-filtered');
    await filterButton.click();
    await top(page).getByText('重置').click();
    await confirmFilter.click();
    // Ten rows are the first page without a filter; scrolling to the end brings the second one and
    // makes it 20.
    await expect.poll(() => top(page).locator('[data-testid="balance-item"]').count()).toBe(10);
    await top(page).locator('.app-refresh').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => top(page).locator('[data-testid="balance-item"]').count()).toBe(20);

    await top(page).getByRole('button', { name: '提现' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('账户提现');
    expect(await top(page).getByRole('button', { name: '提现银行卡' }).textContent()).toContain('建设银行 ***************0456');
    await top(page).getByRole('button', { name: '提现银行卡' }).click();
    // Replaces the card shown at first. The requests checked at the end carry the id of this
    // chosen card.
    await page.getByRole('button', { name: '工商银行 ***************0123' }).click();
    await expect.poll(() => top(page).getByRole('button', { name: '提现银行卡' }).textContent()).toContain('工商银行');
    const amount = top(page).locator('input[aria-label="提现金额"]');
    // Typed key by key, so the field's own limit applies as it would for a user: the third decimal
    // is not taken and 9999.999 ends as 9999.99.
    await amount.pressSequentially('9999.999');
    expect(await amount.inputValue()).toBe('9999.99');
    await screenshot(page, 'wallet-withdraw');
    await top(page).getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('提现金额超过可提现余额').waitFor();
    // A refusal leaves the entered amount in place for correction.
    expect(await amount.inputValue()).toBe('9999.99');

    await top(page).getByRole('button', { name: '全部' }).click();
    expect(await amount.inputValue()).toBe('860.35');
    // The first dialog is gone before the second opens.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // Withdrawing, like adding a card, waits for the contract to be signed.
    await top(page).getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('请先发起签约，签约后才能添加银行卡和提现').waitFor();
    // Signs by a direct call with the agent's token and leaves the withdrawal page open, so the
    // same form can be submitted again right after it.
    expect((await gateway('/manage/appWithdraw/v1/userSignApply', {}, token)).result).toBe(1);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await top(page).getByRole('button', { name: '提交' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('提现申请已提交').waitFor();
    // Success closes the withdrawal page and the balance page beneath it, which leaves just the
    // root.
    await expect.poll(() => page.locator('.nav-page:not(.nav-root)').count()).toBe(0);
    const applies = await requests(APPLY);
    // Three submits, three requests: above the balance, before signing, and the accepted one. Both
    // refusals thus came from the server, and the exact list also rules out a second filing of the
    // accepted amount.
    expect(applies.map((r) => r.body)).toEqual([
      { bankCardId: 301, transAmount: '9999.99' },
      { bankCardId: 301, transAmount: '860.35' },
      { bankCardId: 301, transAmount: '860.35' },
    ]);

    await mine.getByText('账户余额', { exact: true }).click();
    // The whole 860.35 has moved from the available to the frozen amount, and an empty balance is
    // shown as 0 without decimals.
    await top(page).getByText('冻结金额 860.35元').waitFor();
    expect(await top(page).locator('.withdraw-account-amount').textContent()).toBe('¥ 0');
    await screenshot(page, 'wallet-balance-frozen');
  });

  it('cards: signs, adds a card with the code sent to the login phone, makes it the default and deletes it', async () => {
    const { page, mine, context } = await openMine(CARD_AGENT);
    await mine.getByText('结算卡', { exact: true }).click();
    await top(page).getByText('添加银行卡和提现需要先进行签约!').waitFor();
    await screenshot(page, 'wallet-cards-unsigned');
    // The contract opens in a new browser page. Listening has to begin before the click, or the
    // event could already have passed.
    const contract = context.waitForEvent('page');
    await top(page).getByRole('button', { name: '发起签约', exact: true }).click();
    const contractPage = await contract;
    expect(contractPage.url()).toContain('/web/contract.html');
    await contractPage.waitForLoadState();
    expect([await contractPage.title(), await contractPage.locator('h1').textContent()]).toEqual(['提现代发签约', '提现代发签约 (sandbox)']);
    // Signing happened in the other page, so the card list is refreshed by hand before the two
    // cards are expected.
    await top(page).getByText('刷新', { exact: true }).click();
    await expect.poll(() => top(page).locator('[data-testid="debit-card-tile"]').count()).toBe(2);
    // The tiles must not show a card number in full.
    expect(await top(page).getByText('6217001234567890456').count()).toBe(0);
    await screenshot(page, 'wallet-cards');

    await top(page).getByRole('button', { name: '添加银行卡' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('添加结算卡信息');
    const form = top(page);
    await form.getByRole('textbox', { name: '结算卡号' }).fill('6225 8812 3456 7890');
    // Enter ends the input and lets the bank be recognised from the number, which was typed with
    // spaces on purpose; the poll below waits for the bank's name.
    await form.getByRole('textbox', { name: '结算卡号' }).press('Enter');
    await expect.poll(() => form.getByRole('textbox', { name: '系统自动识别' }).inputValue()).toBe('招商银行');
    await form.getByRole('textbox', { name: '预留手机号' }).fill('13912345678');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('发送成功').waitFor();
    // The code is looked up under the login number although another number was entered as 预留手机号,
    // so the test fails if it were sent there.
    await form.getByPlaceholder('请输入验证码').fill(await lastSmsCode(CARD_AGENT, 4));
    // The default row's text starts in line with the labels above it.
    const left = async (text: string) => (await form.getByText(text, { exact: true }).boundingBox())!.x;
    // The two left edges may differ by less than half a pixel.
    expect(await left('设为默认结算卡')).toBeCloseTo(await left('开户名'), 0);
    await form.getByRole('switch', { name: '设为默认结算卡' }).click();
    await screenshot(page, 'wallet-card-add');
    await form.getByRole('button', { name: '绑定' }).click();
    await page.getByText('添加成功').waitFor();
    await expect.poll(() => topTitle(page).textContent()).toBe('结算卡信息');
    const tiles = top(page).locator('[data-testid="debit-card-tile"]');
    await expect.poll(() => tiles.count()).toBe(3);
    // The new card is the last of three and has become the default, as the switch in the form
    // asked.
    expect(await tiles.nth(2).textContent()).toContain('默认结算卡');

    // A short tap asks to make a card the default, whereas the long press further down asks to
    // delete it.
    await tiles.nth(0).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('设定成功').waitFor();
    await expect.poll(() => tiles.nth(0).textContent()).toContain('默认结算卡');

    // By now the first tile has taken over as default, so the third one can go without leaving the
    // agent with no default card.
    await longPress(tiles.nth(2));
    await page.getByRole('dialog').getByText('是否删除当前结算卡').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => tiles.count()).toBe(2);
  });
  it('cards by touch: a pull that starts on a tile refreshes and asks nothing; a long press asks, and its lift leaves the question open', async () => {
    const { page, mine, token, requests } = await openMine(TOUCH_CARD_AGENT);
    // Signed in advance by a direct call, because the page would otherwise show the request to
    // sign and no tiles.
    expect((await gateway('/manage/appWithdraw/v1/userSignApply', {}, token)).result).toBe(1);
    await mine.getByText('结算卡', { exact: true }).click();
    const tiles = top(page).locator('[data-testid="debit-card-tile"]');
    await expect.poll(() => tiles.count()).toBe(2);
    await settled(page);
    // The number of list requests tells whether a refresh took place, even when the same two cards
    // come back.
    const lists = async () => (await requests('/manage/agent-bank-card/List')).length;
    const before = await lists();

    // A slow pull, longer than a long press, from the first tile.
    const box = (await tiles.nth(0).boundingBox())!;
    // Starts 20 pixels below the tile's upper edge and goes 320 pixels straight down, so the
    // finger begins on something that also reacts to a long press.
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    await touchDrag(page, from, { x: from.x, y: from.y + 320 }, { steps: 20, restMs: 600 });
    // Exactly one more request: the pull refreshes once.
    await expect.poll(lists).toBe(before + 1);
    await settled(page);
    // Read after the page has settled, so a question that came up late would still be seen.
    expect(await page.getByText('是否删除当前结算卡').count()).toBe(0);

    await touchLongPress(tiles.nth(0));
    await settled(page);
    const dialog = page.getByRole('dialog');
    // The finger has been lifted by now. The question must still be there, which means the lift
    // was not taken as a tap that closes it.
    expect(await dialog.getByText('是否删除当前结算卡').count()).toBe(1);
    await screenshot(page, 'wallet-card-delete-touch');
    await tapThrough(dialog.getByRole('button', { name: '确定' }));
    await page.getByText('删除成功').waitFor();
    await expect.poll(() => tiles.count()).toBe(1);
  });
});

describe('earnings, rewards and the certificate', () => {
  it('earnings keep each tab\'s rows; "活动奖励" folds without a request; a share row asks once', async () => {
    const { page, mine, requests } = await openMine(EARNINGS_AGENT);
    await mine.getByText('收益统计', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('收益统计');
    // The other tab's cards stay in the DOM while hidden, so they are excluded here. The locator
    // follows the tab change: the same constant counts day cards first and month cards later.
    const cards = top(page).locator('.tab-pane:not(.tab-pane-hidden) [data-testid="shouyi-card"]');
    // The first page is short: the list goes on to the next ones by itself.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(14);
    // The second card has both kinds of rows the test needs, and it stays the second when further
    // pages are appended.
    const second = cards.nth(1);
    expect(await second.textContent()).toContain('活动奖励0.3 元');
    await second.getByRole('button', { name: /活动奖励/ }).click();
    await second.getByText('首刷激活').waitFor();
    await second.getByRole('button', { name: /直属分润/ }).click();
    await second.getByText('商户A交易分润').waitFor();
    await second.getByRole('button', { name: /直属分润/ }).click();
    // The second press on the same heading folds the rows away again.
    await expect.poll(() => second.getByText('商户A交易分润').count()).toBe(0);
    await screenshot(page, 'wallet-earnings-day');
    const details = await requests('/manage/myPage/getAgentIncomeDetail');
    // Two groups were unfolded and one of them folded again, yet there is a single detail request,
    // the one for 直属分润. The rows of 活动奖励 were there already, and folding asks for nothing.
    expect(details.map((r) => r.body)).toEqual([{ dataDay: '2026-02-27', dataMonth: '2026-02', rewardType: 1, flag: 1 }]);

    const dayCards = await cards.count();
    await top(page).getByText('月维度', { exact: true }).click();
    await expect.poll(() => cards.count()).toBe(2);
    await top(page).getByText('日维度', { exact: true }).click();
    // Read at once and not polled: the day rows have to be there straight after the change back,
    // without a new load.
    expect(await cards.count()).toBe(dayCards);
    // The group unfolded before the tab change is still open, so the tab keeps the state of its
    // cards as well as the rows.
    expect(await cards.nth(1).getByText('首刷激活').count()).toBe(1);
    await page.locator('.nav-page:not(.nav-root)').last().locator('.app-bar-back').click();

    await mine.getByText('奖励金', { exact: true }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('活动进度');
    await top(page).getByText('步步高', { exact: true }).click();
    await top(page).getByText('当前开户数 5 户').waitFor();
    await screenshot(page, 'wallet-rewards-stepup');
    await top(page).getByText('成长扶持', { exact: true }).click();
    await expect.poll(() => top(page).locator('[data-testid="growth-row"]').count()).toBe(3);
    await screenshot(page, 'wallet-rewards-growth');
  });

  it('the certificate carries the registration QR code and saves as a download', async () => {
    const { page } = await openMine(EARNINGS_AGENT);
    // Plays the part of an incoming push message by firing the app's own event. The message is
    // passed as an argument because a function run in the page cannot reach the test's variables.
    await page.evaluate(
      (detail) => window.dispatchEvent(new CustomEvent('app:pushAction', { detail })),
      samplePushMessage(baseUrl(), { messageNo: 'E2E-RULE', jumpUrl: 'app://rulePage', messageBanner: null }),
    );
    await page.locator('.message-alert').getByRole('button', { name: '点击查看' }).click();
    await expect.poll(() => topTitle(page).textContent()).toBe('授权证书');
    const capture = top(page).getByTestId('rule-capture');
    await capture.getByText('兹授权人：', { exact: false }).waitFor();
    await capture.locator('img[alt="注册二维码"]').waitFor();
    // Both pictures have to be ready: a canvas drawn from an unfinished image would give nothing
    // to decode.
    await expect.poll(() => capture.locator('.qx-image[data-state="ready"]').count()).toBe(2);
    await screenshot(page, 'wallet-certificate');
    // The code's pixels, drawn larger on a canvas in the page, decoded here.
    const pixels = await capture.locator('img[alt="注册二维码"]').evaluate((img: HTMLImageElement) => {
      const size = 348;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0, size, size);
      // Turned into a plain array so that it survives the way out of the page: 348 × 348 pixels
      // with four values each make 484,416 numbers. The decoder's typed array is built from it
      // afterwards.
      return { size, data: Array.from(g.getImageData(0, 0, size, size).data) };
    });
    const code = jsQR(new Uint8ClampedArray(pixels.data), pixels.size, pixels.size);
    // When no code is found the decoder returns null, and the comparison then fails with
    // undefined. The address must carry this agent's phone number as its id.
    expect(code?.data).toBe(`${baseUrl()}/register.html?env=1&id=${EARNINGS_AGENT}`);

    // Set up before saving starts, since the download may begin as soon as the dialog is
    // confirmed.
    const download = page.waitForEvent('download');
    await top(page).getByRole('button', { name: '保存到相册' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await page.getByText('保存成功').waitFor();
  });
});
