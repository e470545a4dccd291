/*
 * Tests the message list in two layers. The first group checks the pure paging helpers: cursor
 * bodies, reply reading, unread counts and tap targets. The second runs `useMessageList` against a
 * mocked gateway, with a queue of replies and a record of the request bodies, to check how
 * refresh, load, failure and read-all events change the rows.
 */
import { StrictMode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { Hud } from '../../../request/Hud';
import { ReadError } from '../../../extension/readers';
import { useMessageList } from './MessageList';
import { EventBusUtils, MessageReadChange } from '../../../eventbus/EventBusUtils';
import { lowerCount, messagePageBody, messageTarget, readMessagePage, readUnreadCounts } from './messagePaging';
import { MessageModel } from '../../../message/MessageModel';
import { repliesHandled } from '../../../test/replies';

const server = setupMswServer();

/**
 * A raw unread row as the server would send it; `extra` is spread last so that a test can override
 * a field.
 */
const msg = (no: string, extra: Record<string, unknown> = {}) => ({ messageNo: no, messageType: 'PRIVATE', readFlag: 0, ...extra });
/**
 * Consecutive rows: `page(1, 10)` gives M1 to M10, which is one full page at the page size of 10.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg(`M${from + i}`));
const model = (json: Record<string, unknown>) => MessageModel.fromJson(json);

describe('cursor bodies and replies', () => {
  const rows = [model(msg('M1')), model(msg('M2'))];
  // The cursor has three distinct states: `null` for a refresh even while rows are held, the last
  // row's number for a load, and no key at all for a load with nothing held.
  it.each([
    ['a refresh sends the cursor as null', false, rows, { messageType: 'PRIVATE', pageSize: 10, lastMessageNo: null }],
    ['a load sends the last held number', true, rows, { messageType: 'PRIVATE', pageSize: 10, lastMessageNo: 'M2' }],
    ['a load without rows leaves the cursor out', true, [], { messageType: 'PRIVATE', pageSize: 10 }],
  ])('%s', (_what, load, held, want) => {
    const body = messagePageBody('PRIVATE', load, held);
    expect(body).toEqual(want);
    // `toEqual` treats a key set to `undefined` like a missing one, so the key lists are compared
    // to prove that the cursor is really left out.
    expect(Object.keys(body)).toEqual(Object.keys(want));
  });

  // Fewer than 10 rows end the paging, and so does an empty list. A reply that is no list also
  // gives 0 rows but leaves paging on, because it says nothing about where the list ends.
  it.each([
    ['a full page leaves paging on', page(0, 10), 10, false],
    ['a short page ends it', page(0, 3), 3, true],
    ['an empty list ends it', [], 0, true],
    ['a reply that is not a list is an empty page that does not end it', { list: [] }, 0, false],
    ['so is an absent reply', null, 0, false],
  ])('%s', (_what, retValue, count, noMore) => {
    const read = readMessagePage(retValue);
    expect(read.rows).toHaveLength(count);
    expect(read.noMore).toBe(noMore);
  });

  it('a list element that is not an object fails the read', () => {
    // One bad element rejects the whole page; the valid M1 before it is not returned on its own.
    expect(() => readMessagePage([msg('M1'), 'x'])).toThrow(ReadError);
  });

  it('reads the counts, absent as 0, and nothing from a reply that is not an object', () => {
    expect(readUnreadCounts({ userMessageUnreadCount: 4, sysMessageUnreadCount: 2 })).toEqual({ personal: 4, system: 2 });
    expect(readUnreadCounts({})).toEqual({ personal: 0, system: 0 });
    // An array is not accepted as an object, so the answer is `undefined` and not two zeros.
    // Callers can thus tell "no counts" from "nothing unread".
    expect(readUnreadCounts([1, 2])).toBeUndefined();
    // A number sent as text is refused, not converted.
    expect(() => readUnreadCounts({ userMessageUnreadCount: '4' })).toThrow(ReadError);
  });

  it('a count never goes below 0', () => {
    // 5 drops to 4 and 1 to 0; 0 stays, and a count that is already negative is lifted to 0.
    expect([5, 1, 0, -3].map(lowerCount)).toEqual([4, 0, 0, 0]);
  });

  // `jumpFlag` is decided first: without it even a valid address opens nothing. NATIVE needs an
  // address to be present but yields only the kind 'detail'; the other cases pass their address
  // on.
  it.each([
    ['NATIVE opens the detail', { jumpFlag: 1, jumpType: 'NATIVE', jumpUrl: 'app://MessageDetailPage' }, { kind: 'detail' }],
    ['NATIVE without an address opens nothing', { jumpFlag: 1, jumpType: 'NATIVE', jumpParam: '{"a":1}' }, { kind: 'none' }],
    ['HTML opens its address', { jumpFlag: 1, jumpType: 'HTML', jumpUrl: 'https://x.test/a' }, { kind: 'route', url: 'https://x.test/a' }],
    ['any other type opens its address as a route', { jumpFlag: 1, jumpUrl: 'app://goodListPage' }, { kind: 'route', url: 'app://goodListPage' }],
    ['no jump flag opens nothing', { jumpFlag: 0, jumpType: 'HTML', jumpUrl: 'https://x.test/a' }, { kind: 'none' }],
  ])('%s', (_what, json, want) => {
    expect(messageTarget(model(json))).toEqual(want);
  });
});

describe('useMessageList', () => {
  let bodies: Record<string, unknown>[];
  // Answers are used in order, one per request. When the queue is empty the handler returns an
  // empty list, so an unexpected extra request shows up in `bodies` instead of hanging.
  let replies: (() => Response | Promise<Response>)[];

  beforeEach(() => {
    bodies = [];
    replies = [];
    server.use(
      http.post(`${GATEWAY}/manage/userMessage/v1/userGetMessage`, async ({ request }) => {
        bodies.push((await request.json()) as Record<string, unknown>);
        const next = replies.shift();
        return next ? next() : HttpResponse.json({ result: 1, retValue: [] });
      }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const answer = (retValue: unknown) => replies.push(() => HttpResponse.json({ result: 1, retValue }));
  // The first reply is queued before rendering because the hook sends its refresh on mount.
  // `StrictMode` runs mount effects twice in development, which would expose a hook that refreshes
  // twice.
  const open = async (first: unknown) => {
    answer(first);
    const hook = renderHook(() => useMessageList('PRIVATE'), { wrapper: StrictMode });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    return hook.result;
  };
  const numbers = (rows: MessageModel[]) => rows.map((m) => m.messageNo);

  it('refreshes once on opening, loads after the last row, and stops after a short page', async () => {
    const list = await open(page(1, 10));
    expect(list.current.rows).toHaveLength(10);
    expect(list.current.noMore).toBe(false);

    answer([]);
    await act(() => list.current.load());
    // Exactly two bodies: a single opening refresh with a `null` cursor, then the load that
    // continues after M10.
    expect(bodies.map((b) => b.lastMessageNo)).toEqual([null, 'M10']);
    // The empty page adds nothing and keeps the ten held rows; it only ends the paging.
    expect(list.current.rows).toHaveLength(10);
    expect(list.current.noMore).toBe(true);

    answer(page(1, 3));
    await act(() => list.current.refresh());
    // A refresh replaces the rows where a load appends. Three rows are a short page, so paging is
    // over again at once.
    expect(numbers(list.current.rows)).toEqual(['M1', 'M2', 'M3']);
    expect(list.current.noMore).toBe(true);
  });

  it('a failed load empties the rows, shows the error and toasts; a refresh recovers', async () => {
    // Replaces the real toast so that nothing is drawn and the message can be checked.
    const toast = vi.spyOn(Hud, 'showError').mockImplementation(() => undefined);
    const list = await open(page(1, 10));
    replies.push(() => HttpResponse.json({ result: 0, errorMsg: '服务繁忙' }));
    await act(() => list.current.load());
    // Rows that were already loaded are given up on a failed load, so the list shows its error
    // state and not a partial list. `noMore` stays false because a failure does not mark the end.
    expect(list.current.rows).toEqual([]);
    expect(list.current.error).toBe(true);
    expect(list.current.loading).toBe(false);
    expect(list.current.noMore).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');

    answer(page(1, 2));
    await act(() => list.current.refresh());
    expect(list.current.error).toBe(false);
    expect(list.current.rows).toHaveLength(2);
  });

  it('a reply that is not a list keeps paging on without an error; a bad row is a failure', async () => {
    const toast = vi.spyOn(Hud, 'showError').mockImplementation(() => undefined);
    // The rows sit inside an object here, so they are not read: no rows, but no error either.
    const list = await open({ list: page(1, 3) });
    expect(list.current.rows).toEqual([]);
    expect(list.current.error).toBe(false);
    expect(list.current.noMore).toBe(false);
    // The flag is text where an integer is required, so reading the row throws and the refresh
    // counts as failed.
    answer([msg('M1', { readFlag: '1' })]);
    await act(() => list.current.refresh());
    expect(list.current.error).toBe(true);
    // The toast receives the error object itself, unlike a server refusal, where it receives the
    // message text.
    expect(toast.mock.calls[0][0]).toBeInstanceOf(ReadError);
  });

  it('a read-all of its own type takes every dot away; the other type changes nothing', async () => {
    const list = await open(page(1, 3));
    EventBusUtils.eventBus.fire(new MessageReadChange('PUBLIC'));
    // Nothing visible should happen after the event for the other type, so the test lets pending
    // work finish before it checks that all flags are still 0.
    await repliesHandled();
    expect(list.current.rows.map((m) => m.readFlag)).toEqual([0, 0, 0]);
    // Wrapped in `act` because this event does change the hook's state. Every held row becomes
    // read without another request being queued.
    act(() => EventBusUtils.eventBus.fire(new MessageReadChange('PRIVATE')));
    await waitFor(() => expect(list.current.rows.map((m) => m.readFlag)).toEqual([1, 1, 1]));
  });
});
