/*
 * Shows the dashboard that the server describes, starting from the copy stored by an earlier
 * visit. The stored text is read first, then one request goes out, and its reply replaces the rows
 * and the stored copy. Both sources pass through `homeRowsOf`, but an unreadable stored text is
 * ignored while an unreadable reply counts as a failure. `updateItem` ends each load, so rows,
 * error flag, loading flag and refresh control change together.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRefresh } from '../../common_view/AppRefresh';
import { ErrorPage } from '../../common_view/ErrorPage';
import { RefreshController } from '../../common_view/RefreshController';
import { parseJson, stringifyJson } from '../../extension/json';
import { ReadError } from '../../extension/readers';
import { useCancelRequest_state_mixin } from '../../request/CancelRequest_state_mixin';
import { HttpRequest } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTypes';
import { AppShare, StoreKey } from '../../session/AppShare';
import { cachedScreen, useCachedScreen, type CachedScreenRead } from './cachedScreen';
import { HomeLoadingPage } from './HomeLoadingPage';
import { homeRow } from './item/homeRow';
import { homeItemsFromJson, type HomepageBaseModel } from './model/HomepageBaseModel';
import '../../common_view/stateViews.css';
import './HomePage.css';
import { useAlive } from '../../frame/useAlive';

export const HOME_CACHE_KEY = StoreKey.homepage;
export const HOME_PATH = '/manage/front/page';

/**
 * An undefined entry keeps its place in the list and is drawn as an empty row.
 */
type Rows = (HomepageBaseModel | undefined)[];

// Runs on import, so the store is already being read before the page first renders.
cachedScreen.prefetch(HOME_CACHE_KEY);

/** The rows of a "retValue": it must be an array and every item must read. */
export function homeRowsOf(retValue: unknown): Rows {
  if (!Array.isArray(retValue)) throw new ReadError('retValue', 'List<dynamic>', retValue);
  return homeItemsFromJson(retValue);
}

/** The rows of the cached text; a text that does not read is passed over. */
function cachedRows(text: string | undefined): Rows | undefined {
  if (text === undefined) return undefined;
  try {
    return homeRowsOf(parseJson(text));
  } catch (e) {
    console.warn('cached home page ignored', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/** The home tab: the server-driven dashboard, the cached one first. */
export default function HomePage(_props: RoutePageProps) {
  // The first frame waits (briefly) for the cached dashboard, so that it shows at once.
  const read = useCachedScreen(HOME_CACHE_KEY);
  // The body is a component of its own so that its state initializers run only once the read is
  // ready.
  return read ? <HomePageBody read={read} /> : null;
}

function HomePageBody({ read }: { read: CachedScreenRead }) {
  const { callBack } = useCancelRequest_state_mixin();
  const [controller] = useState(() => new RefreshController());
  // `read.done` is false when the wait ran out before the store answered; `initial` is then
  // undefined and the effect below applies the text later. A finished read gives an object even if
  // its rows are unreadable, so the text is not parsed twice.
  const [initial] = useState(() => (read.done ? { rows: cachedRows(read.text) } : undefined));
  const [items, setItems] = useState<Rows>(initial?.rows ?? []);
  const [loading, setLoading] = useState(false);
  const [requestError, setRequestError] = useState(false);
  const alive = useAlive();
  // Keeps the opening sequence to one run, even if the effect runs again because a dependency
  // changed or under StrictMode.
  const opened = useRef(false);

  const updateItem = useCallback(
    (rows: Rows, error = false) => {
      if (!alive()) return;
      controller.finishRefresh(!error);
      setRequestError(error);
      setLoading(false);
      setItems(rows);
    },
    [alive, controller],
  );

  const onRefresh = useCallback(() => {
    if (!alive()) return;
    setLoading(true);
    setRequestError(false);
    HttpRequest.manager
      .post(HOME_PATH, { body: {}, callBack })
      .then((res) => {
        // Reads the rows before anything is shown or saved: if an item throws, control goes to
        // `catch` and the stored copy stays as it was.
        const rows = homeRowsOf(res.retValue);
        if (!alive()) return;
        updateItem(rows);
        void AppShare.saveInfo(HOME_CACHE_KEY, stringifyJson(res.retValue));
      })
      .catch((e: unknown) => {
        // The rows are emptied on purpose, since the error view is drawn only over an empty list.
        updateItem([], true);
        if (alive()) Hud.showError(e);
      });
  }, [alive, callBack, updateItem]);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      void read.promise.then((text) => {
        cachedScreen.release(HOME_CACHE_KEY);
        if (!initial) {
          const rows = cachedRows(text);
          if (rows) updateItem(rows);
        }
        // Requested only after the stored text was dealt with; otherwise a slow store could put
        // old rows over a newer reply.
        onRefresh();
      });
    }
  }, [initial, onRefresh, read, updateItem]);

  // Skeleton and error view need an empty list and exclude each other: `onRefresh` clears the
  // error as it sets loading, and `updateItem` clears loading. A refresh with rows on screen keeps
  // them visible.
  return (
    <div className="app-page home-page">
      <AppRefresh controller={controller} infoColor="#000000" bgColor="#FFFFFF" headerExtent={120} onRefresh={onRefresh}>
        {items.map((m, i) => (
          <div key={i} className="home-row">
            {m ? homeRow(m) : null}
          </div>
        ))}
        <div style={{ height: 30 }} />
      </AppRefresh>
      {requestError && items.length === 0 && <ErrorPage reloadActin={onRefresh} />}
      {loading && items.length === 0 && <HomeLoadingPage />}
    </div>
  );
}
