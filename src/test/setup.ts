import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { memoryStore, store } from '../platform/store';
import { transport } from '../platform/http';
import { hostChannels } from '../platform/hostChannels';
import { EventBusUtils } from '../eventbus/EventBusUtils';
import { HttpRequest } from '../request/HttpRequest';
import { User } from '../pages/login_page/model/User';
import { AppConfig, DebugState } from '../common_config/AppConfig';
import { installRouteTable } from '../routes';

installRouteTable();

// Pages load lazily; on a busy machine the first render of one can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Without this antd-mobile's Toast and Dialog render nothing under React 19.
// (Node-environment tests have no DOM and load no views.)
if (typeof window !== 'undefined') {
  const { installAntdRender } = await import('../platform/antdRender');
  installAntdRender();
}

// Without a Worker (jsdom) the cache keeps an in-memory database for the whole file.
const imageCache =
  typeof window !== 'undefined' ? (await import('../platform/imageCache')).imageCache : undefined;

beforeEach(() => {
  store.use(memoryStore());
  transport.reset();
  hostChannels.reset();
  EventBusUtils.eventBus.reset();
  HttpRequest.resetForTests();
  User.current = undefined;
  AppConfig.share.appInfo = {};
  AppConfig.share.aliasRetryCount = 0;
  AppConfig.share.aliasState = undefined;
  DebugState.isDebug = undefined;
  imageCache?.reset();
});

afterEach(() => {
  cleanup();
});
