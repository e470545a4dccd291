import { createElement, type ReactNode } from 'react';
import { RouterChange, EventBusUtils } from '../eventbus/EventBusUtils';
import { backButton } from '../platform/backButton';
import { hostChannels } from '../platform/hostChannels';
import { navStack, type LayerContext, type LayerKind } from './navigationStack';
import { isPlainMap, describeValue } from './valueKinds';
import { resolveInstalledSoon, type RouteName, type RouteParams, type RouteResolution } from './routeTypes';
import { RouteView } from './RouteView';
import { pageChunk } from './preloadRoute';
import { ROOT_LAYER } from './routeContext';

export type { LayerContext } from './navigationStack';

/** A route name's parameter: optional where the page can go without one. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N], options?: PushOptions]
  : [params: RouteParams[N], options?: PushOptions];

export interface PushOptions {
  /** Closes the current top layer (without a result) before the push. */
  clearCurrentPage?: boolean;
  /** Removes every route below the new one down to the nearest route of this name, which stays. */
  removeUntil?: string;
}

export interface PopOptions {
  /** Closes routes until the first one (the root screen) is on top. */
  toRoot?: boolean;
  /** Closes routes until the top one has this name; wins over `toRoot`. */
  until?: string;
}

export interface LayerOptions {
  kind: LayerKind;
  /** The route name the layer stands under (for `until` and `removeUntil`). */
  name?: string;
  /** A tap on the dim barrier closes a dialog or sheet; so does the back key. Default true. */
  barrierDismissible?: boolean;
  /** Overrides whether the back key closes the layer. */
  backDismissible?: boolean;
  /** The layer's parameter, read with `useRouteParams()`. */
  params?: unknown;
}

/** The host methods that "app://openOnWechat" may call. */
const HOST_METHODS = new Set(['share', 'pay']);

type RootBackHandler = () => boolean | void;
const rootBackHandlers: RootBackHandler[] = [];
/** Views that take the back key while their layer is on top (an open drop-down menu), last one first. */
const backTakers = new Map<LayerContext, (() => void)[]>();

/** A refusal that only the console hears about when the caller ignores it. */
function refused(reason: string): Promise<never> {
  const p = Promise.reject(reason);
  p.catch(() => undefined);
  return p;
}

function openLayer(render: (ctx: LayerContext) => ReactNode, options: LayerOptions & PushOptions & { ready?: Promise<void> }) {
  const store = navStack.get();
  if (!store) {
    console.warn('no navigation stack mounted: nothing opened');
    return Promise.resolve(undefined);
  }
  return store.push(
    {
      kind: options.kind,
      name: options.name,
      params: options.params,
      render,
      barrierDismissible: options.barrierDismissible,
      backDismissible: options.backDismissible,
      ready: options.ready,
    },
    { clearCurrentPage: options.clearCurrentPage, removeUntil: options.removeUntil },
  );
}

/** Opens a route name's page; waits for the route table while it is still loading. */
function openNamed(name: string, params: unknown, options: PushOptions): Promise<unknown> {
  const route = resolveInstalledSoon(name, params);
  if (!(route instanceof Promise)) return openRoute(route, params, options);
  return route.then(
    (r) => openRoute(r, params, options),
    (e: unknown) => {
      console.warn(`${name}: 页面表未能加载`, e instanceof Error ? e.message : e);
      return undefined;
    },
  );
}

/**
 * How long a pushed page waits for its code before sliding in. A page pushed before its code
 * is in would slide in as an empty box; past this the loading view (a title bar with the back
 * arrow) slides in and the page follows.
 */
export const PAGE_CODE_WAIT_MS = 1000;

function openRoute(route: RouteResolution, params: unknown, options: PushOptions): Promise<unknown> {
  if (route.kind === 'paramError') {
    console.warn(`${route.name}: 参数类型错误, 需要${route.expected}, 收到${route.got}`);
  }
  const view = createElement(RouteView, { route });
  const chunk = route.kind === 'page' ? pageChunk(route.component) : undefined;
  let ready: Promise<void> | undefined;
  if (chunk) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, PAGE_CODE_WAIT_MS)));
    ready = Promise.race([chunk, bound]).then(() => clearTimeout(timer));
  }
  return openLayer(() => view, { kind: 'page', name: route.name, params, ...options, ready });
}

/**
 * Screens open each other by route name. A pushed page gets its parameter as the
 * `params` prop (and through `useRouteParams()`); `pop` hands a result back to the pusher.
 */
export const MyRouter = {
  /** True while the message centre is open: "app://messagePage" is refused then. The centre sets it. */
  messagePageOpen: false,

  /**
   * Opens the page of a route name known at compile time, with the parameter its page takes.
   * `R` is what the page hands back with `pop` (undefined when it is closed without one).
   */
  push<N extends RouteName, R = unknown>(url: N, ...args: RouteArgs<N>): Promise<R | undefined> {
    return MyRouter.open(url, ...(args as [unknown?, PushOptions?])) as Promise<R | undefined>;
  },

  /**
   * Opens any address: an "app://" name (checked against the table's rules at run time),
   * "http…"/"www…" in the web view, "router://" tab links. For links from the server or the host.
   */
  open(url: string, params?: unknown, options: PushOptions = {}): Promise<unknown> {
    if (url === 'app://messagePage' && MyRouter.messagePageOpen) {
      console.log('消息页面已打开');
      return refused('error');
    }
    if (url === 'app://openOnWechat') {
      const path = isPlainMap(params) ? params.path : undefined;
      if (!isPlainMap(params) || (path !== undefined && path !== null && typeof path !== 'string')) {
        const expected = '含文本 "path" 的键值表';
        const got = isPlainMap(params) ? `"path" 为${describeValue(path)}` : describeValue(params);
        return openRoute({ kind: 'paramError', name: url, page: 'HoderPage', expected, got }, params, options);
      }
      if (typeof path === 'string' && path !== '') {
        if (HOST_METHODS.has(path)) {
          return hostChannels
            .get()
            .openOnWechat.invoke({ method: path, args: params })
            .then((answer) => answer?.value);
        }
        console.warn(`app://openOnWechat: 不支持的方法 ${path}`);
      }
      return openNamed(url, params, options);
    }
    if (url.startsWith('router://')) {
      const pieces = url.replace('router://', '').split('&');
      EventBusUtils.eventBus.fire(new RouterChange({ url: pieces[0], params: pieces[pieces.length - 1] }));
      return Promise.resolve('error');
    }
    let name = url;
    let routeParams = params;
    if (url.startsWith('http') || url.startsWith('www')) {
      routeParams = { url, params };
      name = 'app://webviewPage';
    }
    return openNamed(name, routeParams, options);
  },

  /** `until` wins over `toRoot`; with neither the top layer (page, dialog or sheet) closes with `result`. */
  pop(result?: unknown, options: PopOptions = {}): void {
    navStack.get()?.pop(result, options);
  },

  /** Pushes a dialog, sheet or page built in place; resolves with what `pop` hands back. */
  pushLayer<R = unknown>(render: (ctx: LayerContext) => ReactNode, options: LayerOptions): Promise<R | undefined> {
    return openLayer(render, options) as Promise<R | undefined>;
  },

  /** The names of the open routes, bottom first (the root screen is not among them). */
  routeNames(): (string | undefined)[] {
    return navStack.get()?.open().map((e) => e.name) ?? [];
  },

  /**
   * Takes the back key while only the root screen is open (the tab shell does).
   * The handler answers true when it dealt with the key; otherwise the app is left.
   * The last one registered wins; the returned function unregisters it.
   */
  registerRootBackHandler(handler: RootBackHandler): () => void {
    rootBackHandlers.push(handler);
    return () => {
      const i = rootBackHandlers.lastIndexOf(handler);
      if (i >= 0) rootBackHandlers.splice(i, 1);
    };
  },

  /**
   * While registered, the back key pressed with `layer` on top calls `handler` instead of going
   * back: a menu open on the page closes first, as a sheet above it would. The last one wins.
   */
  takeBackKey(layer: LayerContext, handler: () => void): () => void {
    const takers = backTakers.get(layer) ?? [];
    takers.push(handler);
    backTakers.set(layer, takers);
    return () => {
      const i = takers.lastIndexOf(handler);
      if (i >= 0) takers.splice(i, 1);
      if (takers.length === 0 && backTakers.get(layer) === takers) backTakers.delete(layer);
    };
  },

  /** The back key: closes the top layer, or hands over to the root handler, or leaves the app. */
  handleBackButton(): void {
    const taker = backTakers.get(navStack.get()?.top()?.ctx ?? ROOT_LAYER)?.at(-1);
    if (taker) {
      taker();
      return;
    }
    if (navStack.get()?.back()) return;
    const handler = rootBackHandlers[rootBackHandlers.length - 1];
    if (handler && handler() === true) return;
    backButton.get().exitApp();
  },
};
