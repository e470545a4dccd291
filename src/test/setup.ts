import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { act, cleanup, configure } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { memoryStore, store } from '../platform/store';
import { resetFacilities } from '../platform/facility';
import { EventBusUtils } from '../eventbus/EventBusUtils';
import { HttpRequest } from '../request/HttpRequest';
import { User } from '../session/User';
import { AppConfig, DebugState } from '../common_config/AppConfig';
import { installRouteTable } from '../routes';
import { trackReplies } from './replies';

installRouteTable();

// Pages load lazily; on a busy machine the first render of one can take several seconds
// (under the 15 s a test may take).
configure({ asyncUtilTimeout: 10_000 });

// Without this antd-mobile's Toast and Dialog render nothing under React 19.
// (Node-environment tests have no DOM and load no views.)
if (typeof window !== 'undefined') {
  // jsdom has no layout and no ResizeObserver; the virtual list needs one to exist.
  window.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  // Nor matchMedia, which the chart library asks for the screen's pixel ratio on loading.
  window.matchMedia ??= (media: string) =>
    ({ matches: false, media, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false }) as MediaQueryList;
  const { installAntdRender } = await import('../platform/antdRender');
  installAntdRender();
  // The app loads the toast overlay with its first toast; tests have it from the start.
  await (await import('../request/Hud')).loadToast();
}

// Without a Worker (jsdom) the cache keeps an in-memory database for the whole file.
const imageCache =
  typeof window !== 'undefined' ? (await import('../platform/imageCache')).imageCache : undefined;

beforeEach(() => {
  // Every host facility back to its own (camera, transport, channels, …), then an empty store.
  resetFacilities();
  store.use(memoryStore());
  EventBusUtils.eventBus.reset();
  HttpRequest.resetForTests();
  User.current = undefined;
  AppConfig.share.appInfo = {};
  AppConfig.share.aliasRetryCount = 0;
  AppConfig.share.aliasState = undefined;
  DebugState.isDebug = undefined;
  imageCache?.reset();
  trackReplies();
});

afterEach(async () => {
  cleanup();
  if (typeof window === 'undefined') return;
  // A toast closed at a test's end animates out on its own clock: on a busy machine it is still
  // in the body when the next test looks for a toast of the same text, finds it, and sees it go.
  // Each toast has a root of its own (antdRender): unmount it now rather than after its animation.
  (await import('../request/Hud')).Hud.dismiss();
  for (const mask of document.querySelectorAll('.adm-toast-mask')) {
    const host = mask.closest('body > *') as (Element & { __admRoot?: Root }) | null;
    act(() => host?.__admRoot?.unmount());
    host?.remove();
  }
});

// A toast's timer or a reply told after a file's last test schedules React work; let it run
// while the document still exists instead of after the environment is torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  cleanup();
  (await import('../request/Hud')).Hud.dismiss();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
