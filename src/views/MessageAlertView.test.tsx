/*
 * Tests the message pop-up through its show method on a real router stack, from opening to the
 * promise that settles on closing. The cases cover which parts are drawn for which settings, and
 * which ways of closing run the confirm action: the confirm button and the banner do, the close
 * button and the mask do not. A fresh stack is rendered before each test, because show needs
 * somewhere to draw its layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { imageCache } from '../platform/imageCache';
import { ImgShow } from '../message/ImgShow';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';
import { MessageAlertView, type MessageAlertSettings } from './MessageAlertView';

// The banner test swaps in its own loader, which must not leak into the next test.
afterEach(() => imageCache.reset());

beforeEach(() => {
  renderWithStack();
});

/**
 * The spy only records and still calls through, so the dialog really opens. The returned promise
 * lets a test wait for the closing before it checks the action.
 */
function open(settings: MessageAlertSettings) {
  const pushLayer = vi.spyOn(MyRouter, 'pushLayer');
  const closed = MessageAlertView.show(settings);
  return { pushLayer, closed };
}

const banner = () => Object.assign(new ImgShow(), { imageUrl: 'https://img.example.com/b.png', imageScale: '2:1' });

describe('MessageAlertView', () => {
  it('opens as a dialog layer dismissed by the barrier and shows heading, text and both buttons', async () => {
    const { pushLayer } = open({ title: '新活动', content: '第一行', showConfirm: true });
    expect(pushLayer).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ kind: 'dialog', barrierDismissible: true }));
    expect(MyRouter.routeNames()).toEqual(['MessageAlertView']);
    expect(await screen.findByText('新活动')).toBeInTheDocument();
    expect(screen.getByText('第一行')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '点击查看' })).toBeInTheDocument();
  });

  it('has only "关闭" without the jump flag, and closing runs nothing', async () => {
    const onConfirm = vi.fn();
    const { closed } = open({ title: 't', showConfirm: false, onConfirm });
    await screen.findByText('t');
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '点击查看' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs the confirm action only after the dialog has closed', async () => {
    const order: string[] = [];
    const { closed } = open({
      title: 't',
      showConfirm: true,
      // An empty route list means that the dialog's layer is already gone. The recorded text thus
      // tells the order of the two events, which a plain call count could not.
      onConfirm: () => order.push(MyRouter.routeNames().length === 0 ? 'confirm after close' : 'confirm while open'),
    });
    await userEvent.click(await screen.findByRole('button', { name: '点击查看' }));
    await closed;
    expect(order).toEqual(['confirm after close']);
  });

  it('follows the target from a banner tap even without the confirm button', async () => {
    // This load never settles, so the banner stays in its loading state and the progress bar is a
    // steady target for the tap.
    imageCache.use({ load: () => new Promise(() => undefined), evict: async () => undefined });
    const onConfirm = vi.fn();
    const { closed } = open({ banner: banner(), showConfirm: false, onConfirm });
    const img = await screen.findByRole('progressbar');
    await userEvent.click(img);
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps both gaps when there is neither heading nor text', async () => {
    open({ showConfirm: false });
    const dialog = await screen.findByRole('dialog');
    const body = dialog.querySelector('.message-alert-body')!;
    // The list of class names checks order as well as presence: a heading or text element drawn
    // for an undefined value would show up between the gaps.
    expect([...body.children].map((c) => c.className)).toEqual([
      'message-alert-gap',
      'message-alert-gap',
      'message-alert-buttons',
    ]);
  });

  it('closes without action on a tap outside the card', async () => {
    const onConfirm = vi.fn();
    const { closed } = open({ title: 't', showConfirm: true, onConfirm });
    await screen.findByText('t');
    // The mask belongs to the popup component and has no role or text to search by, hence the
    // class selector.
    await userEvent.click(document.querySelector('.adm-mask')!);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
