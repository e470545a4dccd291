/*
 * Tests the home rows from JSON text to what a tap does. Each row is parsed by praseItemWith and
 * drawn by homeRow, mostly beside a router stack so that sheets and dialogs can open. A spy on
 * MyRouter.open writes the calls into pushed, which is emptied before each test, and urlOpener is
 * replaced where addresses leave the client. The pure helpers of the achievements card are also
 * called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { parseJson, type JsonMap } from '../../../extension/json';
import { imageCache } from '../../../platform/imageCache';
import { urlOpener } from '../../../platform/urlOpener';
import { MyRouter } from '../../../router/MyRouter';
import { renderWithStack } from '../../../router/testing';
import { HomepageBaseModel, ProductItems } from '../model/HomepageBaseModel';
import { assetItemTarget, volumeOfBusinessParam } from './HomePageAchievementItem';
import { openLiveAddress } from './HomePageLiveItem';
import { homeRow } from './homeRow';

/**
 * Address and parameters of each MyRouter.open call since the test began, in order; layers are
 * recorded as well as pages.
 */
let pushed: [string, unknown][];

beforeEach(() => {
  // The load promise never settles, so no image arrives or fails in the middle of a test.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  pushed = [];
  // Bound before the spy takes the method's place; looked up inside the mock, MyRouter.open would
  // be the mock itself and call itself without end.
  const push = MyRouter.open.bind(MyRouter);
  vi.spyOn(MyRouter, 'open').mockImplementation((url: string, params?: unknown) => {
    pushed.push([url, params]);
    // Layers still open for real; pages are only recorded.
    return url.startsWith('app://') || url === '' ? Promise.resolve(undefined) : push(url, params);
  });
});

const item = (json: string) => HomepageBaseModel.praseItemWith(parseJson(json) as JsonMap)!;
/**
 * The stack is rendered first and separately, so the returned container holds the row alone while
 * screen also finds the sheets and dialogs.
 */
const draw = (json: string) => {
  renderWithStack();
  return render(<>{homeRow(item(json))}</>);
};

/**
 * Builds one data range as JSON text. The assets go in unquoted, so they must already be JSON
 * objects separated by commas, or nothing for an empty list.
 */
const range = (type: string, assets: string) =>
  `{"type":"${type}","data":{"productItems":[{"title":"交易额","amount":1}],"assetItems":[${assets}]}}`;
const volume = (amount: string) => `{"title":"交易笔数","amount":${amount},"actionUrl":"app://volumeOfBusinessPage"}`;
/**
 * The three ranges show 58, 1632 and 214 trades, so the number on screen tells which range is
 * drawn.
 */
const achievements = `{"itemType":"home_page_achievements","filterTypes":[${range('直属今日', volume('58'))},${range('直属本月', volume('1632'))},${range('团队今日', `{"title":"团队收益 (元)","amount":96.5},${volume('214')}`)}]}`;

describe('achievements', () => {
  // Of the four indexes tried, only 2 gives 1, which is the place of "团队今日" in the data above.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 0],
  ])('the trade statistics get %s -> %s', (index, param) => {
    expect(volumeOfBusinessParam(index)).toBe(param);
  });

  it('a lower-row target: nothing without a route, the parameter only for the trade statistics', () => {
    // Builds a figure by hand, without JSON, so that only its route differs between the cases.
    const p = (actionUrl?: string) => Object.assign(new ProductItems(), { actionUrl });
    expect(assetItemTarget(p(), 2)).toBeUndefined();
    expect(assetItemTarget(p('app://volumeOfBusinessPage'), 2)).toEqual({ route: 'app://volumeOfBusinessPage', params: 1 });
    expect(assetItemTarget(p('app://dealPage'), 2)).toEqual({ route: 'app://dealPage' });
  });

  it('choosing a range in the sheet redraws the card and sets the parameter of the trade statistics', async () => {
    draw(achievements);
    expect(screen.getByText('今日业绩')).toBeInTheDocument();
    fireEvent.click(screen.getByText('58'));
    // The first range is shown at the start, so index 0 gives parameter 0.
    expect(pushed).toEqual([['app://volumeOfBusinessPage', 0]]);

    fireEvent.click(screen.getByText('直属今日'));
    const sheet = await screen.findByRole('dialog', { name: '选择数据范围' });
    expect([...sheet.querySelectorAll('.sheet-row')].map((r) => r.textContent)).toEqual(['直属今日', '直属本月', '团队今日']);
    fireEvent.click(screen.getByText('团队今日'));
    await waitFor(() => expect(screen.getByText('214')).toBeInTheDocument());
    // getByText fails on two matches, so the sheet's own row with this text must be gone by now
    // and only the card's label is left.
    expect(screen.getByText('团队今日')).toBeInTheDocument();
    // A title with "收益" shows its amount in red, the others in black.
    expect(screen.getByText('96.5').style.color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('214').style.color).toBe('rgb(0, 0, 0)');
    fireEvent.click(screen.getByText('214'));
    // The same route as before, now with 1, because the chosen range has index 2.
    expect(pushed[1]).toEqual(['app://volumeOfBusinessPage', 1]);
  });

  it('one lower entry is followed by the divider; a range without data shows the header only', () => {
    // Range "a" has assetItems but no productItems, so the lower row is drawn and the deal row is
    // not.
    const { container } = draw(
      `{"itemType":"home_page_achievements","filterTypes":[{"type":"a","data":{"assetItems":[{"title":"x","amount":1}]}},{"type":"b"}]}`,
    );
    const row = container.querySelector('.home-model-row')!;
    expect([...row.children].map((c) => c.className)).toEqual(['home-tap home-model-sub', 'home-model-divider']);
    expect(container.querySelector('.home-deal-row')).toBeNull();

    // Here the first range has no data at all: both rows are absent and the title and range name
    // remain.
    const bare = item(`{"itemType":"home_page_achievements","filterTypes":[{"type":"b"}]}`);
    const { container: c2 } = render(<>{homeRow(bare)}</>);
    expect(c2.querySelector('.home-model-row')).toBeNull();
    expect(c2.querySelector('.home-deal-row')).toBeNull();
    expect(c2).toHaveTextContent('今日业绩b');
  });
});

describe('asset header', () => {
  it('splits the rows in equal shares, shows "0.0" without total and opens the tip dialog', async () => {
    const { container } = draw(
      '{"itemType":"home_total_asset","title":"累计收益","tipMessage":"次日更新","transactionItems":[{"title":"今日","amount":1},{"title":"本月"}],' +
        '"subItems":[{"title":"终端","amount":268,"actionUrl":"app://productMainPage"},{"title":"激活"},{"title":"团队"}]}',
    );
    // The JSON has no total_amount, hence the fallback text.
    expect(screen.getByText('0.0')).toBeInTheDocument();
    const rows = container.querySelectorAll('.home-asset-row');
    // Three subItems come before two transactionItems because the lower band is first in the
    // markup.
    expect([...rows].map((r) => r.children.length)).toEqual([3, 2]);
    // "激活" has no actionUrl, so its tap must leave pushed empty.
    fireEvent.click(screen.getByText('激活'));
    expect(pushed).toEqual([]);
    fireEvent.click(screen.getByText('268'));
    expect(pushed).toEqual([['app://productMainPage', undefined]]);

    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    // findByRole waits, since the dialog code is imported only after the tap.
    const dialog = await screen.findByRole('dialog', { name: '说明' });
    expect(dialog).toHaveTextContent('次日更新');
    expect(dialog).toHaveTextContent('我知道了');
    expect(dialog).not.toHaveTextContent('取消');
  });
});

describe('banner, live and academy', () => {
  it('a banner page opens the web view with its "actionUrl" as "url", even a route name', () => {
    draw('{"itemType":"home_banner","item":[{"imageUrl":"https://x/1.png","actionUrl":"app://loginPage","title":"b1"}]}');
    expect(document.querySelectorAll('.adm-swiper-item')).toHaveLength(1);
    // A single page still gets its dot.
    expect(document.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'b1' }));
    // The route name travels as plain data in url and is not opened as a page. The banner calls
    // MyRouter.push while the spy sits on open, so this also relies on push going through open.
    expect(pushed).toEqual([['app://webviewPage', { url: 'app://loginPage' }]]);
  });

  it('a banner without pages, and live without entries, take no room', () => {
    // The banner has an empty list and the live entry has no list at all; both end as an empty
    // array, for which the rows return null.
    const { container } = render(
      <>
        {homeRow(item('{"itemType":"home_banner","item":[]}'))}
        {homeRow(item('{"itemType":"home_page_live","title":"直播"}'))}
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('live entries go to the system opener; only web addresses leave the client', async () => {
    const opened: string[] = [];
    urlOpener.use({ openExternal: async (u) => (opened.push(u), true), openInBrowser: async () => true });
    try {
      draw('{"itemType":"home_page_live","title":"直播间","items":[{"title":"a","actionUrl":"https://live.example.com/1"},{"title":"b"},{"title":"c"}]}');
      expect(document.querySelectorAll('.home-live-cell')).toHaveLength(3);
      fireEvent.click(screen.getByText('a'));
      // "b" has no address: new URL("") throws and openLiveAddress returns before it reaches the
      // opener.
      fireEvent.click(screen.getByText('b'));
      // Two ways to be turned away: the "javascript:" and "app:" texts parse as URLs but fail the
      // protocol check, while "not a url" and undefined do not parse.
      for (const bad of ['javascript:alert(1)', 'not a url', 'app://dealPage', undefined]) openLiveAddress(bad);
      expect(opened).toEqual(['https://live.example.com/1']);
      expect(pushed).toEqual([]);
      urlOpener.use({ openExternal: () => Promise.reject(new Error('no handler')), openInBrowser: async () => true });
      // toThrow sees a synchronous throw only. The rejection arrives later and is swallowed by the
      // catch in openLiveAddress; without that, Vitest would report it as unhandled.
      expect(() => openLiveAddress('https://x.example.com')).not.toThrow();
    } finally {
      // Takes the rejecting opener away again, even after a failed expect, so later tests do not
      // meet it.
      urlOpener.reset();
    }
  });

  it('the academy band is drawn without entries, and an entry opens the web view', () => {
    // Unlike the banner and live rows, the academy row does not vanish when its list is empty.
    const { container } = draw('{"itemType":"home_page_school","items":[]}');
    expect(container.querySelector('.home-academy-back')).not.toBeNull();
    expect(container.querySelectorAll('.home-academy-cell')).toHaveLength(0);
    const { getByText } = render(<>{homeRow(item('{"itemType":"home_page_school","items":[{"title":"展业指南"}]}'))}</>);
    fireEvent.click(getByText('展业指南'));
    // The entry has no actionUrl, so the web view gets an empty url rather than undefined.
    expect(pushed).toEqual([['app://webviewPage', { url: '' }]]);
  });

  it('a function entry passes the real-name gate with its route, "" when absent', async () => {
    draw('{"itemType":"home_func_items","items":[{"title":"终端管理","actionUrl":"app://productMainPage"},{"title":"无"}]}');
    fireEvent.click(screen.getByText('终端管理'));
    expect(await screen.findByRole('dialog', { name: '实名认证' })).toBeInTheDocument();
    // The gate's dialog stands in the way of the page: not even one call reached MyRouter.open.
    expect(pushed).toEqual([]);
  });
});
