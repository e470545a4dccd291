/*
 * Drives ChannelConfig from end to end: a window event stands for the host's push, and the outcome
 * is read from the screen, the router's route names and the bodies posted as read marks. Before
 * each case one owner is taken with start(), and afterwards it is given back, so a case that takes
 * further owners releases them itself. Results that appear are awaited, because the pop-up's
 * module is imported on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { imageCache } from '../../platform/imageCache';
import { MyRouter } from '../../router/MyRouter';
import { renderWithStack } from '../../router/testing';
import { User } from '../../session/User';
import { MessageModel } from '../../message/MessageModel';
import { ChannelConfig } from './ChannelConfig';

const server = setupMswServer();

const message = (over: Record<string, unknown> = {}) => ({
  messageType: 'PUBLIC',
  messageNo: 'MSG1',
  messageTitle: '春季激活奖励上线',
  messageContent: '详情请点击查看',
  jumpFlag: 1,
  jumpType: 'HTML',
  jumpUrl: 'https://h5.example.com/spring.html',
  jumpParam: 'from=push',
  popUpFlag: 1,
  click: 0,
  ...over,
});

/**
 * The act wrapper flushes only what the event triggers at once. The pop-up comes later, after its
 * import resolves, so cases follow this with findBy queries or waitFor.
 */
const deliver = (detail: unknown) => act(() => void window.dispatchEvent(new CustomEvent('app:pushAction', { detail })));

let stop: () => void;
let readMarks: unknown[];

beforeEach(async () => {
  readMarks = [];
  server.use(
    http.post(`${GATEWAY}/manage/userMessage/v1/userHaveReadMessage`, async ({ request }) => {
      // The body is recorded once its JSON has been read, some time after the tap, so a check for
      // a present mark has to wait.
      readMarks.push(await request.json());
      return HttpResponse.json({ result: 1, retValue: null });
    }),
  );
  const user = new User();
  user.accessToken = 't';
  User.current = user;
  // Pictures never finish loading here; the pop-up shows its ring.
  imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
  renderWithStack();
  stop = ChannelConfig.share.start();
  // The plugin registers its listener a moment later.
  await act(async () => undefined);
});

afterEach(() => {
  stop();
  // The picture loader and the router's open-list flag live outside the cases. Left as they are,
  // they would carry over and make the next click push look refused.
  imageCache.reset();
  MyRouter.messagePageOpen = false;
});

describe('ChannelConfig', () => {
  it('a pop-up with the jump flag: "点击查看" marks the message read, then opens the address with its parameter', async () => {
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    deliver(message());
    expect(await screen.findByText('春季激活奖励上线')).toBeInTheDocument();
    expect(screen.getByText('详情请点击查看')).toBeInTheDocument();
    // Checked before the tap, so that the later call can only come from the button and not from
    // the push arriving.
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '点击查看' }));
    // Two separate waits, since follow() starts the read mark and opens the address without
    // awaiting it.
    await waitFor(() => expect(push).toHaveBeenCalledWith('https://h5.example.com/spring.html', 'from=push'));
    await waitFor(() => expect(readMarks).toEqual([{ messageNo: 'MSG1', messageType: 'PUBLIC' }]));
  });

  it('NATIVE opens the message detail with the message, without a read mark', async () => {
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    deliver(message({ jumpType: 'NATIVE' }));
    fireEvent.click(await screen.findByRole('button', { name: '点击查看' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [name, param] = push.mock.calls[0];
    expect(name).toBe('app://MessageDetailPage');
    expect(param).toBeInstanceOf(MessageModel);
    expect((param as MessageModel).messageNo).toBe('MSG1');
    // Only the html branch of follow() calls userReadMessage; the native branch goes straight to
    // the router.
    expect(readMarks).toEqual([]);
  });

  it('without the jump flag only "关闭", which follows nothing; a tap on the banner still follows the target', async () => {
    const push = vi.spyOn(MyRouter, 'open').mockResolvedValue(undefined);
    deliver(message({ jumpFlag: 0 }));
    await screen.findByText('春季激活奖励上线');
    expect(screen.queryByRole('button', { name: '点击查看' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waits until the first pop-up has left the stack, so the second message's title below cannot
    // be matched by the old one.
    await waitFor(() => expect(MyRouter.routeNames()).toEqual([]));
    expect(push).not.toHaveBeenCalled();

    // jumpFlag 0 only hides the button. The target is still html, and the banner tap reaches it
    // through the same onConfirm callback.
    deliver(message({ jumpFlag: 0, messageBanner: { imageUrl: 'https://img.example.com/b.png', imageScale: '2:1' } }));
    await screen.findByText('春季激活奖励上线');
    fireEvent.click(document.querySelector('.message-alert .qx-image')!);
    await waitFor(() => expect(push).toHaveBeenCalledWith('https://h5.example.com/spring.html', 'from=push'));
  });

  it('a click push opens the message list and shows no pop-up, even with the pop-up flag', async () => {
    // The default message has popUpFlag 1, so both flags are set here; decidePush tests click
    // first.
    deliver(message({ click: 1 }));
    await waitFor(() => expect(MyRouter.routeNames()).toEqual(['app://messagePage']));
    expect(screen.queryByText('春季激活奖励上线')).toBeNull();
  });

  it('a click push while the message list is open opens nothing', async () => {
    MyRouter.messagePageOpen = true;
    deliver(message({ click: 1 }));
    // Nothing appears that could be waited for, so pending promises get one turn before the
    // absence is checked.
    await act(async () => undefined);
    expect(MyRouter.routeNames()).toEqual([]);
  });

  it.each([
    ['a jump flag given as text', message({ jumpFlag: '1' })],
    ['a list', [message()]],
    ['text that is not JSON', 'not json'],
  ])('drops %s', async (_name, detail) => {
    const log = vi.spyOn(console, 'log');
    deliver(detail);
    await act(async () => undefined);
    expect(MyRouter.routeNames()).toEqual([]);
    // Both drop reasons begin with this prefix, so one check covers a wrongly typed key as well as
    // input that is no JSON object.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('推送消息'))).toBe(true);
  });

  it('a second start shares the one handler: one push, one pop-up', async () => {
    // Owners go from 1 to 2 and listen() is not run again; a second listener would stack two
    // pop-ups for one push.
    const again = ChannelConfig.share.start();
    await act(async () => undefined);
    deliver(message({ jumpFlag: 0 }));
    await screen.findByText('春季激活奖励上线');
    expect(MyRouter.routeNames()).toEqual(['MessageAlertView']);
    again();
  });

  it('a second shell that closes leaves the pushes of the first', async () => {
    const second = ChannelConfig.share.start();
    await act(async () => undefined);
    second();
    // The repeated call must not count. Without the released flag owners would go 2, 1, 0 and the
    // listener of the first shell would stop.
    second();
    deliver(message({ jumpFlag: 0, messageTitle: '仍然收到' }));
    expect(await screen.findByText('仍然收到')).toBeInTheDocument();
  });

  it('after the last one gives it back no push is handled', async () => {
    stop();
    deliver(message({ jumpFlag: 0, messageTitle: '无人接收' }));
    await act(async () => undefined);
    expect(screen.queryByText('无人接收')).toBeNull();
    // Takes a new owner so that afterEach has a live one to give back.
    stop = ChannelConfig.share.start();
  });
});
