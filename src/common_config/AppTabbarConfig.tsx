/*
 * Draws two tab bars on top of `TabStrip`: one with plain titles, one whose titles carry unread
 * badges. Neither holds the active index. It lives in the caller's controller, so a tap goes out
 * through `setIndex`, and the line moves only once the caller renders again with the new index.
 * `AppTabbarConfig` offers both bars as plain functions that return elements.
 */
import { TabStrip } from './TabStrip';
import './AppTabbarConfig.css';

export interface TabController {
  index: number;
  setIndex: (index: number) => void;
}

/** The unread badge text: none below 1, "99+" from 100 on. */
export function badgeText(count: number | undefined | null): string | undefined {
  if (count === undefined || count === null || count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

export function MessageBadge({ count }: { count?: number | null }) {
  const text = badgeText(count);
  if (text === undefined) return null;
  return <span className="message-badge">{text}</span>;
}

/** The standard top tab bar: indicator in the primary colour, as wide as the label. */
export function AppTabbar({
  titles,
  controller,
  onTap,
}: {
  titles: string[];
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  return (
    <TabStrip
      className="app-tabbar app-tabbar-tight"
      titles={titles}
      index={controller.index}
      onSelect={(i) => {
        // The index is set first and `onTap` gets `i` itself, because `controller.index` may still
        // hold the old value at that moment. `TabStrip` reports no tap on the active tab, so
        // `onTap` does not fire for one either.
        controller.setIndex(i);
        onTap?.(i);
      }}
    />
  );
}

/** The message-centre tab bar: each title with its unread badge. */
export function MessageTabbar({
  items,
  controller,
}: {
  /**
   * A missing title is drawn as empty text, and the 8 px gap appears only together with a badge.
   */
  items: { title?: string; unreadCount?: number | null }[];
  controller: TabController;
}) {
  return (
    <TabStrip
      className="app-tabbar"
      index={controller.index}
      onSelect={(i) => controller.setIndex(i)}
      titles={items.map((it, i) => (
        <span key={i} className="message-tab-title">
          {it.title ?? ''}
          {badgeText(it.unreadCount) !== undefined && <span style={{ width: 8 }} />}
          <MessageBadge count={it.unreadCount} />
        </span>
      ))}
    />
  );
}

export const AppTabbarConfig = {
  createTabbarWith: (titles: string[], controller: TabController, onTap?: (i: number) => void) => (
    <AppTabbar titles={titles} controller={controller} onTap={onTap} />
  ),
  createMessageTabbarWith: (items: { title?: string; unreadCount?: number | null }[], controller: TabController) => (
    <MessageTabbar items={items} controller={controller} />
  ),
};
