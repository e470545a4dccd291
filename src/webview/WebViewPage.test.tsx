/*
 * Tests the web view page from its parameters to what the user sees, then the pure address and
 * document helpers below it. The page tests answer asset requests through msw and fire the frame's
 * load event by hand, because the title and the end of the progress line hang on that event.
 * Refused input is checked by its visible result and, for built-in names, by the absence of
 * requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupMswServer } from '../test/msw';
import WebViewPage from './WebViewPage';
import { Hud } from '../request/Hud';
import { assetAddress, builtInDocument, remoteAddress } from './webViewContent';

const server = setupMswServer();

const REGIST = '<html><head><title>用户注册协议</title></head><body>协议正文</body></html>';

/**
 * The leading wildcard matches any origin and base path, so a test names just the asset. A status
 * such as 404 takes the page down its read-failure path.
 */
function serveAsset(path: string, body: string, status = 200) {
  server.use(http.get(`*/${path}`, () => new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })));
}

/** jsdom does not run srcdoc frames: fire the load the frame would report. */
function finishLoading(frame: HTMLIFrameElement) {
  fireEvent.load(frame);
}

afterEach(() => vi.useRealTimers());

describe('WebViewPage with a built-in page', () => {
  it('loads the asset sandboxed with the Toaster channel, then shows its title and hides the progress line', async () => {
    serveAsset('assets/regist.html', REGIST);
    render(<WebViewPage params={{ local: 'assets/regist.html' }} />);
    // Progress is still undefined here, which counts as running, so the line shows before the
    // asset has arrived.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeVisible();
    const frame = (await screen.findByTitle('webview')) as HTMLIFrameElement;
    expect(frame.getAttribute('srcdoc')).toContain('协议正文');
    expect(frame.getAttribute('srcdoc')).toMatch(/<script src="[^"]*\/assets\/toaster\.js"><\/script>/);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    finishLoading(frame);
    expect(await screen.findByText('用户注册协议')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { hidden: true })).not.toBeVisible();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();
  });

  it('shows what the page posts on "Toaster" in a snack bar, and ignores other windows', async () => {
    serveAsset('assets/privacy.html', REGIST);
    render(<WebViewPage params={{ local: 'assets/privacy.html', showBack: false }} />);
    const frame = (await screen.findByTitle('webview')) as HTMLIFrameElement;
    expect(screen.queryByLabelText('返回')).not.toBeInTheDocument();
    // Both messages have the same shape and differ only in text and source, so the sending window
    // alone decides which one is shown.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: '外来消息' }, source: window }));
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Toaster', message: '已复制' }, source: frame.contentWindow }),
      );
    });
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    expect(screen.queryByText('外来消息')).not.toBeInTheDocument();
  });

  // Each name misses the exact list of built-in pages, so it is refused before any URL is built
  // from it. The slash in "/assets/regist.html" is enough to miss.
  it.each([
    ['a foreign host behind a backslash', '/\\127.0.0.1:8899/evil.html'],
    ['a foreign host behind a tab', '/\t//127.0.0.1:8899/evil.html'],
    ['a protocol-relative address', '//evil.example/x.html'],
    ['another file of the app', 'index.html'],
    ['a built-in name with a leading slash', '/assets/regist.html'],
  ])('refuses %s with "网页地址无效" and fetches nothing', async (_what, local) => {
    const fetched: string[] = [];
    // Requests are recorded as they start, so even one that later failed would show up in the
    // list.
    server.events.on('request:start', ({ request }) => void fetched.push(request.url));
    const toast = vi.spyOn(Hud, 'showToast');
    render(<WebViewPage params={{ local }} />);
    expect(await screen.findByText('重新加载')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith('网页地址无效');
    expect(screen.queryByTitle('webview')).not.toBeInTheDocument();
    expect(fetched).toEqual([]);
    // The server is shared by the whole file; without this the listener would go on recording in
    // later tests.
    server.events.removeAllListeners();
  });

  it('leaves the view empty when the asset cannot be read', async () => {
    serveAsset('assets/privacy.html', 'not here', 404);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<WebViewPage params={{ local: 'assets/privacy.html' }} />);
    // The frame is absent from the first render on, so the test must wait for the logged failure
    // before its absence means anything.
    await waitFor(() => expect(log.mock.calls.some((c) => String(c[0]).startsWith('error---'))).toBe(true));
    expect(screen.queryByTitle('webview')).not.toBeInTheDocument();
    // A failed read is only logged. The reload button belongs to refused addresses, which go
    // through `onLoadError`.
    expect(screen.queryByText('重新加载')).not.toBeInTheDocument();
  });
});

describe('WebViewPage with a remote address', () => {
  it('loads it sandboxed without same-origin rights and ignores the pushed "params"', () => {
    render(<WebViewPage params={{ url: 'www.example.com/a?b=1', params: { x: 1 } }} />);
    // No waiting is needed: a remote address is worked out during render and nothing is fetched
    // first, unlike a built-in page.
    const frame = screen.getByTitle('webview');
    expect(frame).toHaveAttribute('src', 'https://www.example.com/a?b=1');
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  });

  it('reports an address it cannot load and loads again from "重新加载"', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // The text does not start with "www", so it gets no scheme in front and fails to parse as an
    // absolute URL.
    render(<WebViewPage params={{ url: 'httpnothing' }} />);
    expect(await screen.findByText('网页地址无效')).toBeInTheDocument();
    expect(screen.queryByTitle('webview')).not.toBeInTheDocument();
    // Testing Library wraps the click in `act`, so the new frame's effects have run before the
    // next line counts: one toast from the first mount, one from this click.
    fireEvent.click(screen.getByText('重新加载'));
    // A new view tries again, fails the same way and offers the reload again.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新加载')).toBeInTheDocument();
  });

  // The first two are not maps at all; the third is a map whose `url` has the wrong type. All of
  // them end on the error page instead of a frame.
  it.each([
    ['no parameter', undefined],
    ['a text', 'https://example.com'],
    ['a url that is no text', { url: 5 }],
  ])('with %s says the parameter is wrong', (_what, params) => {
    render(<WebViewPage params={params} />);
    expect(screen.getByText('页面参数错误')).toBeInTheDocument();
  });
});

describe('web view addresses', () => {
  it.each([
    ['https://a.cn/x', 'https://a.cn/x'],
    ['http://a.cn', 'http://a.cn/'],
    ['www.a.cn/p', 'https://www.a.cn/p'],
    ['httpa.cn', undefined],
    ['http://', undefined],
    ['javascript:alert(1)', undefined],
  ])('remote %s loads from %s', (url, want) => {
    expect(remoteAddress(url)).toBe(want);
  });

  it.each([
    ['assets/privacy.html', 'https://app.test/assets/privacy.html'],
    ['assets/regist.html', 'https://app.test/assets/regist.html'],
    ['assets/../../etc', undefined],
    ['https://evil.example/x.html', undefined],
    ['/\\evil.example/x.html', undefined],
  ])('built-in %s loads from %s', (path, want) => {
    expect(assetAddress(path, '/', 'https://app.test')).toBe(want);
  });

  it('refuses a base that would leave the origin', () => {
    // The name is on the list, so only the origin check can refuse it: base and name join to
    // "//evil.example/assets/regist.html", which resolves to another host.
    expect(assetAddress('assets/regist.html', '//evil.example/', 'https://app.test')).toBeUndefined();
  });

  it('installs the channel before the page scripts and resolves links beside the page', () => {
    const doc = builtInDocument(
      '<html><head><script>Toaster.postMessage(1)</script></head></html>',
      'https://app.test/assets/p.html',
      '/',
    );
    // The page script uses `Toaster` as soon as it runs, so both tags must stand before it, right
    // after the opening head tag.
    expect(doc.indexOf('<base href="https://app.test/assets/">')).toBeLessThan(doc.indexOf('Toaster.postMessage(1)'));
    expect(doc.indexOf('src="https://app.test/assets/toaster.js"')).toBeLessThan(doc.indexOf('Toaster.postMessage(1)'));
  });
});
