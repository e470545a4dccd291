/*
 * Covers the message detail from the request body to the finished page. The first group calls the
 * pure helpers directly. The second pushes the real route against a mocked gateway, where `reply`
 * decides the answer and `bodies` records what was sent. A test must therefore set `reply` before
 * it calls `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../test/msw';
import { renderWithStack } from '../../../router/testing';
import { MyRouter } from '../../../router/MyRouter';
import { detailParts, messageDetailBody } from './messageDetail';
import { MessageModel } from '../../../message/MessageModel';

const server = setupMswServer();

describe('the detail body', () => {
  // The jump parameter is the base of the body and the message's own type is written over it. Text
  // that is missing, malformed or not an object contributes nothing, so only the type is left.
  it.each([
    ['an object with one member', '{"messageNo":"P7"}', { messageNo: 'P7', messageType: 'PRIVATE' }],
    ['an object that already names a type', '{"messageType":"X","id":2}', { messageType: 'PRIVATE', id: 2 }],
    ['no parameter', undefined, { messageType: 'PRIVATE' }],
    ['an empty parameter', '', { messageType: 'PRIVATE' }],
    ['text that is not JSON', '{messageNo:', { messageType: 'PRIVATE' }],
    ['JSON that is not an object', '[1,2]', { messageType: 'PRIVATE' }],
  ])('from %s', (_what, jumpParam, want) => {
    const body = messageDetailBody({ jumpParam, messageType: 'PRIVATE' });
    expect(body).toEqual(want);
    // `toEqual` ignores key order, so the order is compared separately. With
    // `{"messageType":"X","id":2}` the type is replaced in place and stays first; with
    // `{"messageNo":"P7"}` it is appended.
    expect(Object.keys(body)).toEqual(Object.keys(want));
  });

  it('carries an absent type as null', () => {
    // The key is still sent, with `null` as its value, rather than dropped from the body.
    expect(messageDetailBody({ jumpParam: '{"a":1}' })).toEqual({ a: 1, messageType: null });
  });

  // The detail title is shown only if the list title exists as well; either one alone gives no
  // title.
  it.each([
    ['both titles', { messageTitle: 't', detailTitle: 'T' }, 'T'],
    ['only the detail title', { detailTitle: 'T' }, undefined],
    ['only the list title', { messageTitle: 't' }, undefined],
  ])('shows the title with %s', (_what, json, title) => {
    expect(detailParts(MessageModel.fromJson(json)).title).toBe(title);
  });

  it('shows the content only beside the list content', () => {
    expect(detailParts(MessageModel.fromJson({ messageContent: 'c', detailContent: 'C' })).content).toBe('C');
    expect(detailParts(MessageModel.fromJson({ detailContent: 'C' })).content).toBeUndefined();
  });
});

describe('MessageDetailPage', () => {
  let bodies: unknown[];
  // Called by the handler at request time, so each test can choose its own answer, including one
  // that never arrives.
  let reply: () => Response | Promise<Response>;
  beforeEach(() => {
    bodies = [];
    // The asset route answers 404, so image requests are handled here and need no real files.
    server.use(
      http.post(`${GATEWAY}/manage/userMessage/v1/userGetMessageDetail`, async ({ request }) => {
        bodies.push(await request.json());
        return reply();
      }),
      http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
    );
  });
  afterEach(() => {
    // Toasts are rendered outside the tested tree, so one left over could satisfy the text search
    // of the next test.
    Toast.clear();
    vi.restoreAllMocks();
  });

  const open = async (json: Record<string, unknown>) => {
    renderWithStack();
    // The push is not awaited; the title appearing is the sign that the page is open. The long
    // timeout leaves room for a slow first opening.
    void MyRouter.push('app://MessageDetailPage', MessageModel.fromJson(json));
    await screen.findByText('消息详情', undefined, { timeout: 10_000 });
  };

  it('asks once with the jump parameter and shows the reply, not the message it was given', async () => {
    reply = () =>
      HttpResponse.json({
        result: 1,
        retValue: { messageTitle: '列表标题', detailTitle: '详情标题', messageContent: 'c', detailContent: '详情正文' },
      });
    // The passed title differs from the one in the reply, which lets the test tell which of the
    // two is drawn.
    await open({ messageType: 'PUBLIC', jumpParam: '{"messageNo":"S3"}', messageTitle: '不显示' });
    expect(await screen.findByText('详情标题')).toBeInTheDocument();
    expect(screen.getByText('详情正文')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(document.querySelector('.message-detail-banner')).toBeNull();
    // Comparing the whole array proves both the body and that exactly one request went out.
    expect(bodies).toEqual([{ messageNo: 'S3', messageType: 'PUBLIC' }]);
  });

  it('covers the page while it asks, with the back button still working', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    reply = () => new Promise(() => undefined);
    await open({ messageType: 'PUBLIC' });
    await waitFor(() => expect(screen.getByRole('status')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Only the pushed page was on the stack, so an empty list means the back button closed it
    // although the request was still open.
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
  });

  // One case is a refusal by the server, the other an accepted reply whose value cannot be read as
  // a message. Both must end in a toast.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 0, errorMsg: '消息不存在' }), '消息不存在'],
    ['a reply without an object', () => HttpResponse.json({ result: 1, retValue: 'x' }), /is not a subtype/],
  ])('after %s it toasts and stays empty', async (_what, answer, text) => {
    reply = answer;
    await open({ messageType: 'PRIVATE' });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The item is also absent while loading, so the wait for the status to go is what gives the
    // last assertion its meaning.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(document.querySelector('.message-detail-item')).toBeNull();
  });
});
