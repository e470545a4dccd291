/*
 * Drives the activation statistics page against a mocked gateway, from the request bodies it sends
 * to the route a tap opens. The day handler records each body in sent and answers with rows whose
 * ids and labels are derived from the page number, so a test can tell which page and row it sees.
 * The month handler answers with an empty list, because both tabs are mounted at once and the
 * month tab must not add rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { DAY_ACTIVE_PATH, MONTH_ACTIVE_PATH } from './activateApi';
import { openPage } from '../../router/testing';

const server = setupMswServer();

let sent: Record<string, unknown>[];
let failPage2: boolean;

/**
 * Page 1 gives ids 100 to 109 labelled D1-0 to D1-9, and page 2 starts at 200 with D2-0.
 */
const rows = (page: number) => Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, dataDay: `D${page}-${i}`, dayActiveCount: i }));

beforeEach(() => {
  sent = [];
  failPage2 = true;
  server.use(
    http.post(`${GATEWAY}${DAY_ACTIVE_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      sent.push(body);
      // A broken connection, unlike a reply with result 0, which reaches the client as a proper
      // answer with a message.
      if (body.pageNum === 2 && failPage2) return HttpResponse.error();
      return HttpResponse.json({ result: 1, retValue: { pageSize: 10, totalPage: 3, currPage: body.pageNum, list: rows(Number(body.pageNum)) } });
    }),
    http.post(`${GATEWAY}${MONTH_ACTIVE_PATH}`, () => HttpResponse.json({ result: 1, retValue: { pageSize: 10, list: [] } })),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});

afterEach(() => {
  Toast.clear();
  vi.restoreAllMocks();
});

async function open(param?: unknown) {
  await openPage('app://activatePage', param, { shows: '激活查询' });
}

/**
 * Queries go through this element because both tabs are in the document, and the hidden one could
 * match the same text or button.
 */
const day = () => document.querySelector('.stat-list[data-tab="DAY"]') as HTMLElement;

describe('ActivatePage', () => {
  // Loading more (and a failed load's retry) needs layout: the Chromium journey covers it.
  it('a refused first load shows the error view, and "重新加载" fills the list', async () => {
    let refuse = true;
    // Handlers added later are tried first, so this one answers the day path in place of the one
    // from beforeEach.
    server.use(
      http.post(`${GATEWAY}${DAY_ACTIVE_PATH}`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        if (refuse) return HttpResponse.json({ result: 0, errorMsg: '激活数据维护中' });
        return HttpResponse.json({ result: 1, retValue: { pageSize: 10, totalPage: 3, currPage: 1, list: rows(1) } });
      }),
    );
    await open(0);
    await screen.findByText('激活数据维护中');
    refuse = false;
    fireEvent.click(within(day()).getByRole('button', { name: '重新加载' }));
    await within(day()).findByText('D1-0');
    // The retry asks for page 1 again, not page 2, and the parameter 0 keeps both requests on
    // activeType 1.
    expect(sent).toEqual([
      { pageNum: 1, activeType: 1 },
      { pageNum: 1, activeType: 1 },
    ]);
    act(() => MyRouter.pop());
  });

  it('a tap opens the details of the segment shown at the tap, with the row as parameter', async () => {
    failPage2 = false;
    await open(1);
    await within(day()).findByText('D1-3');
    // The parameter 1 starts the page on segment 1, which the request turns into activeType 2.
    expect(sent[0]).toEqual({ pageNum: 1, activeType: 2 });
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    fireEvent.click(within(day()).getByText('D1-3'));
    // Row 3 of page 1 has id 1 * 100 + 3 = 103. Its absent date is passed as null, and
    // detailDateKeys skips null to fall back on dataDay.
    expect(push).toHaveBeenCalledWith('app://ActiveGroupDetailPage', expect.objectContaining({ id: 103, dataDay: 'D1-3', date: null }));
    act(() => MyRouter.pop());
  });
});
