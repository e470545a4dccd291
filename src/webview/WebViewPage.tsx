/*
 * Shows a web page in a sandboxed iframe under the app's title bar. The page checks its untyped
 * parameters first, then hands them to an inner frame component that resolves the address, fetches
 * a built-in page's HTML if one is named, and reports back through callbacks. Those callbacks
 * drive the title, the progress line, the reload button and the snack bar. They are also effect
 * dependencies, so they must keep their identity between renders, or a built-in page would be
 * fetched again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { AppBarConfig } from '../router/AppBarConfig';
import { isPlainMap, describeValue } from '../router/paramRules';
import { RouteParamErrorPage } from '../router/RouteParamErrorPage';
import { Hud } from '../request/Hud';
import { assetAddress, builtInDocument, documentTitle, isToasterMessage, remoteAddress } from './webViewContent';
import '../common_view/stateViews.css';
import './WebViewPage.css';

export interface WebViewParams {
  /** The address to load. */
  url?: string;
  /** The path of a built-in HTML page ("assets/privacy.html"); loaded instead of `url`. */
  local?: string;
  /** The title bar has a back button; default true. */
  showBack?: boolean;
}

const SNACK_MS = 4000;

/** Reads the parameter map; undefined when it is not one this page can work with. */
function readParams(params: unknown): WebViewParams | undefined {
  if (!isPlainMap(params)) return undefined;
  const { url, local, showBack } = params;
  const textOrNothing = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!textOrNothing(url) || !textOrNothing(local)) return undefined;
  if (showBack !== undefined && showBack !== null && typeof showBack !== 'boolean') return undefined;
  return { url: url ?? undefined, local: local ?? undefined, showBack: showBack ?? true } as WebViewParams;
}

async function loadAssetText(address: string): Promise<string> {
  // A redirect rejects the fetch, so the text can only come from the address asked for. An HTTP
  // error status does not reject by itself, hence the `ok` check below.
  const res = await fetch(address, { credentials: 'same-origin', redirect: 'error' });
  if (!res.ok) throw new Error(`${res.status} ${address}`);
  return res.text();
}

interface FrameProps {
  params: WebViewParams;
  onStart: (address: string) => void;
  onLoaded: (title: string | undefined) => void;
  onLoadError: (description: string) => void;
  onToast: (text: string) => void;
}

/**
 * The web view. Both kinds of page run in a sandbox without same-origin rights: a built-in
 * page as `srcdoc` (its title read from its text, "Toaster" by `postMessage` from its own
 * window only), a remote one by address.
 */
function WebFrame({ params, onStart, onLoaded, onLoadError, onToast }: FrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [doc, setDoc] = useState<{ html: string; title: string | undefined } | undefined>(undefined);
  const { local, url } = params;
  // `local` wins when both are given. The result is undefined for a built-in page, for no url and
  // for a refused one; the effects and the render below tell these cases apart.
  const remote = local === undefined && url !== undefined ? remoteAddress(url) : undefined;

  useEffect(() => {
    if (local === undefined) return;
    // Cleared on unmount or when `local` changes, so a slow response cannot put an outdated
    // document into the frame.
    let live = true;
    const address = assetAddress(local);
    if (!address) {
      onLoadError('网页地址无效');
      return;
    }
    onStart(local);
    loadAssetText(address).then(
      (html) => live && setDoc({ html: builtInDocument(html, address), title: documentTitle(html) }),
      (e: unknown) => console.log(`error---${e instanceof Error ? e.message : String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [local, onStart, onLoadError]);

  // The address is already known from the render; this effect only reports it, since the parent's
  // state must not be set while rendering.
  useEffect(() => {
    if (local !== undefined || url === undefined) return;
    if (remote) onStart(remote);
    else onLoadError('网页地址无效');
  }, [local, url, remote, onStart, onLoadError]);

  useEffect(() => {
    if (local === undefined) return;
    const onMessage = (e: MessageEvent) => {
      // A sandbox without same-origin rights gives the frame an opaque origin, so the sender is
      // recognised by its window object. Until the document has arrived there is no iframe, and
      // every message is dropped.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      if (isToasterMessage(e.data)) onToast(e.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [local, onToast]);

  if (local !== undefined) {
    // Stays in place while the asset loads, and also after a failed read, as `doc` is then never
    // set.
    if (doc === undefined) return <div className="webview-frame" />;
    return (
      <iframe
        ref={frame}
        className="webview-frame"
        title="webview"
        srcDoc={doc.html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        onLoad={() => onLoaded(doc.title)}
      />
    );
  }
  if (!remote) return <div className="webview-frame" />;
  return (
    <iframe
      className="webview-frame"
      title="webview"
      src={remote}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      onLoad={() => onLoaded(undefined)}
    />
  );
}

/** A web page inside the client: a remote address or a built-in page; its title shows in the title bar. */
export default function WebViewPage({ params }: { params?: unknown }) {
  const p = readParams(params);
  const [title, setTitle] = useState('');
  // Undefined means running without a known share, and 1 means loaded.
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [snack, setSnack] = useState<{ text: string; key: number } | undefined>(undefined);
  // Starts as true because a child's effects run before its parent's: the frame can report a
  // refused address before the effect below has run.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!snack) return;
    // Every message is a new object, so it clears the old timer and starts its own: a second one
    // after 3 seconds stays until second 7.
    const t = setTimeout(() => setSnack(undefined), SNACK_MS);
    return () => clearTimeout(t);
  }, [snack]);

  const updateProgress = useCallback((value: number) => {
    console.log(`加载进度---${value}`);
    setProgress(value);
  }, [setProgress]);
  const onStart = useCallback((address: string) => console.log(`start----${address}`), []);
  const onLoaded = useCallback(
    (pageTitle: string | undefined) => {
      // A remote frame passes undefined, as its document cannot be read from here, and the title
      // is left alone.
      if (pageTitle !== undefined) setTitle(pageTitle);
      updateProgress(1);
    },
    [updateProgress],
  );
  const onLoadError = useCallback((description: string) => {
    Hud.showToast(description);
    if (live.current) setLoadFailed(true);
  }, [setLoadFailed]);
  // The growing key gives each message a fresh element, even when the same text comes twice in a
  // row.
  const onToast = useCallback((text: string) => setSnack((s) => ({ text, key: (s?.key ?? 0) + 1 })), []);

  // Must come after all hooks, since React needs the same hooks in the same order on every render.
  if (!p) {
    return <RouteParamErrorPage name="app://webviewPage" expected="含 url 或 local 的键值表" got={describeValue(params)} />;
  }
  const nothingToLoad = p.local === undefined && p.url === undefined;
  // Undefined progress counts as showing; the line hides at 1, or at once when there is no
  // address.
  const showProgress = !nothingToLoad && progress !== 0 && progress !== 1;

  return (
    <div className="app-page webview-page">
      {AppBarConfig.createAppbarWith(title, { showBack: p.showBack })}
      {loadFailed ? (
        <div className="webview-failed">
          <Button
            className="webview-reload"
            onClick={() => {
              // Clearing the failure mounts a new frame, whose effects check the address again;
              // progress goes back to running.
              setLoadFailed(false);
              setProgress(undefined);
              setAttempt((a) => a + 1);
            }}
          >
            重新加载
          </Button>
        </div>
      ) : (
        <div className="webview-body">
          <div className="webview-progress" role="progressbar" hidden={!showProgress}>
            <div
              className={progress === undefined ? 'webview-progress-bar webview-progress-running' : 'webview-progress-bar'}
              style={progress === undefined ? undefined : { width: `${progress * 100}%` }}
            />
          </div>
          {/* Frames swallow pointer events: this strip keeps the edge swipe working over the page. */}
          <div className="webview-edge" />
          <WebFrame
            key={attempt}
            params={p}
            onStart={onStart}
            onLoaded={onLoaded}
            onLoadError={onLoadError}
            onToast={onToast}
          />
        </div>
      )}
      {snack && (
        <div className="webview-snack" key={snack.key} role="status">
          {snack.text}
        </div>
      )}
    </div>
  );
}
