/*
 * Shows the "我的" tab from a cached copy first and from the server after that. MyPage waits for the
 * cached read and hands it to MyPageBody, which shows its rows, then calls onRefresh for the page
 * and the unread counts. Cached rows, replies and failures all end in updateItem, which also lifts
 * the guard against a second reload. The header comes from User.current, which a reply replaces
 * through saveMineUser, so it changes apart from the rows. Later reloads start from a pull, the
 * state view or a UserUpate event.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MessageOutline, SetOutline } from 'antd-mobile-icons';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { RefreshController } from '../../common_view/RefreshController';
import { Page } from '../../frame/Page';
import { EventBusUtils, MessageReadChange, UserUpate } from '../../eventbus/EventBusUtils';
import { parseJson } from '../../extension/json';
import { asMap } from '../../extension/readers';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import { cachedScreen, useCachedScreen, type CachedScreenRead } from '../home/cachedScreen';
import { AppShare, StoreKey } from '../../session/AppShare';
import { User } from '../../session/User';
import { mineItemsFromJson, type HomeMineBaseModel } from './my_page/model/HomeMineBaseModel';
import { mineCacheText, saveMineUser } from './my_page/mineUser';
import { fetchMinePage } from './my_page/mineApi';
import { fetchUnreadCounts } from './message/messageApi';
import { UserTopInfoItem } from './my_page/UserTopInfoItem';
import './my_page/myPage.css';
import { useAlive } from '../../frame/useAlive';
import { mineRow } from './my_page/mineRow';

/**
 * Prefetch, first read, release and the write after a reply all go by this one key; a write under
 * another key would not be found at the next opening.
 */
export const MINE_CACHE_KEY = StoreKey.center;

cachedScreen.prefetch(MINE_CACHE_KEY);

/**
 * A missing cache and one that cannot be read both give undefined, so a damaged entry costs the
 * early rows and a warning, not the page.
 */
function cachedRows(text: string | undefined): HomeMineBaseModel[] | undefined {
  if (text === undefined) return undefined;
  try {
    return mineItemsFromJson(asMap(parseJson(text), 'center'));
  } catch (e) {
    console.warn('cached "我的" page ignored', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * The error is wrapped so that even a thrown undefined still counts as a failure.
 */
type Failure = { error: unknown } | undefined;

/** The state view over the rows; a view of its own, so that the reload, which takes the refresh guard, goes in as a tap handler. */
function MineStateView({ empty, loading, error, onReload }: { empty: boolean; loading: boolean; error: boolean; onReload: () => void }) {
  return getStateWidget(empty, loading, error, { loadingMask: true, reloadActin: onReload });
}

/** The "我的" tab: the agent's header, unread dot, earnings and function grids. */
export default function MyPage() {
  // The first frame waits (briefly) for the cached page, so that it shows at once.
  const read = useCachedScreen(MINE_CACHE_KEY);
  return read ? <MyPageBody read={read} /> : null;
}

function MyPageBody({ read }: { read: CachedScreenRead }) {
  const [controller] = useState(() => new RefreshController());
  // Fixed at the first render. An object here, even with undefined rows, means the cached text has
  // been dealt with, and the effect below does not parse it again.
  const [initial] = useState(() => (read.done ? { rows: cachedRows(read.text) } : undefined));
  const [items, setItems] = useState<HomeMineBaseModel[]>(initial?.rows ?? []);
  const [personalUnread, setPersonalUnread] = useState(0);
  const [systemUnread, setSystemUnread] = useState(0);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  // Guards onRefresh at once; the loading state would not show its new value until the next
  // render, which lets two calls in a row both pass.
  const loadingRef = useRef(false);
  const alive = useAlive();
  const opened = useRef(false);
  // Renders again when the holder's version changes, as User.current alone would not tell React
  // about a new user.
  useSyncExternalStore(User.holder.subscribe, User.holder.getVersion);
  const user = User.current;

  const updateItem = useCallback(
    (rows: HomeMineBaseModel[], failure?: Failure) => {
      // A page that is gone must not touch its controller or state, nor show a toast for a
      // failure.
      if (!alive()) return;
      setError(failure !== undefined);
      controller.finishRefresh(failure === undefined);
      loadingRef.current = false;
      setLoading(false);
      setItems(rows);
      if (failure) Hud.showError(failure.error);
    },
    [alive, controller],
  );

  const requestUnreadMessage = useCallback(() => {
    fetchUnreadCounts({}).then(
      (counts) => {
        if (!counts || !alive()) return;
        setSystemUnread(counts.system);
        setPersonalUnread(counts.personal);
      },
      // Counts that fail or do not read change nothing.
      () => undefined,
    );
  }, [alive]);

  const onRefresh = useCallback(() => {
    if (!alive() || loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    setError(false);
    requestUnreadMessage();
    // Taken before the request, so that saveMineUser can be told which session asked. Its result
    // then decides whether the page is cached.
    const tokenAtStart = User.current?.accessToken;
    fetchMinePage()
      .then((retValue) => {
        // The order matters: unreadable items throw after the user is saved but before the cache
        // is written, so a page that cannot be shown is not stored.
        const saved = saveMineUser(retValue, tokenAtStart);
        const rows = mineItemsFromJson(asMap(retValue, 'retValue'));
        updateItem(rows);
        if (saved) void AppShare.saveInfo(MINE_CACHE_KEY, mineCacheText(retValue));
      })
      .catch((e: unknown) => updateItem([], { error: e }));
  }, [alive, requestUnreadMessage, updateItem]);

  useEffect(() => {
    // The effect runs again when a dependency changes; the first load must not, while the
    // listeners below are removed and added anew.
    if (!opened.current) {
      opened.current = true;
      void read.promise.then((text) => {
        cachedScreen.release(MINE_CACHE_KEY);
        if (!initial) {
          const rows = cachedRows(text);
          // Cached rows must go in before onRefresh: updateItem clears loadingRef, and doing so
          // later would lift the guard while the request runs.
          if (rows) updateItem(rows);
        }
        onRefresh();
      });
    }
    const offUser = EventBusUtils.eventBus.on(UserUpate, () => {
      if (alive()) onRefresh();
    });
    const offRead = EventBusUtils.eventBus.on(MessageReadChange, (e) => {
      // Other message types leave both counts alone. The dot depends on their sum, so it stays
      // until both are 0.
      if (e.messageType === 'PRIVATE') setPersonalUnread(0);
      else if (e.messageType === 'PUBLIC') setSystemUnread(0);
    });
    return () => {
      offUser();
      offRead();
    };
  }, [alive, initial, onRefresh, read, updateItem]);

  const actions = (
    <div className="mine-bar-actions">
      <button
        type="button"
        className="mine-bar-button mine-message-button"
        aria-label="消息"
        onClick={() => void MyRouter.push('app://messagePage').catch(() => undefined)}
      >
        <MessageOutline fontSize={20} />
        {personalUnread + systemUnread >= 1 && <span className="mine-dot" data-testid="unread-dot" />}
      </button>
      <button
        type="button"
        className="mine-bar-button"
        aria-label="设置"
        onClick={() => void MyRouter.push('app://userSettingPage')}
      >
        <SetOutline fontSize={20} />
      </button>
    </div>
  );

  return (
    <Page
      title=""
      showBack={false}
      backgroundColor="var(--app-primary)"
      actions={actions}
      className="mine-page"
      scroll={false}
      bodyClassName="mine-body"
    >
      <AppRefresh
        className="mine-refresh"
        controller={controller}
        infoColor="#FFFFFF"
        bgColor="var(--app-primary)"
        onRefresh={onRefresh}
      >
        <div className="mine-list">
          <UserTopInfoItem user={user} />
          {items.map((m, i) => (
            <div key={i}>{mineRow(m)}</div>
          ))}
          <div style={{ height: 60 }} />
        </div>
      </AppRefresh>
      <MineStateView empty={items.length === 0} loading={loading} error={error} onReload={onRefresh} />
    </Page>
  );
}
