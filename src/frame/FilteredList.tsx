import { useState, useSyncExternalStore } from 'react';
import { DropDownMenu, FliterListView, MennuController, type MyFilterRes } from '../common_view/filter';
import type { PagedListState } from '../common_view/usePagedList';
import { DataFilterSubItem } from '../common_view/filter/DataFilterSubItem';

export interface FilteredList<F, T> {
  /** The screen's filter model, made once. */
  filter: F;
  menu: MennuController;
  /** The figure beside the rows (a count, the reply's sums) as the latest reply set it. */
  total: T;
  setTotal: (total: T) => void;
}

/** The filter model, drop-down menu and total of a filtered list; the screen redraws as the menu opens and closes. */
export function useFilteredList<F, T = undefined>(create: () => F, total?: T): FilteredList<F, T> {
  const [filter] = useState(create);
  const [menu] = useState(() => new MennuController());
  useSyncExternalStore(menu.subscribe, menu.getVersion);
  const [shown, setTotal] = useState<T>(total as T);
  return { filter, menu, total: shown, setTotal };
}

type Refreshable = { setRows: (rows: []) => void; refresh: PagedListState<unknown>['refresh'] };

/**
 * The drop-down filter menu over the list. Its "筛选" empties the rows at once (unless
 * `keepRows`: they stay until the reply) and asks for page 1 under the confirmed values;
 * `onConfirm` runs first (a total set back to 0); a screen whose rows are no paged list gives
 * `onConfirm` alone and reloads there.
 */
export function FilterMenu({
  menu,
  res,
  list,
  onConfirm,
  keepRows = false,
}: {
  menu: MennuController;
  res: MyFilterRes;
  list?: Refreshable;
  onConfirm?: () => void;
  keepRows?: boolean;
}) {
  return (
    <DropDownMenu controller={menu}>
      <FliterListView
        res={res}
        controller={menu}
        onConfirm={() => {
          onConfirm?.();
          if (!list) return;
          if (!keepRows) list.setRows([]);
          void list.refresh();
        }}
      />
    </DropDownMenu>
  );
}

/**
 * The header's "筛选" button. `busy` (the list loading) makes a tap do nothing; `showOpen`
 * turns its arrow up while the menu is open.
 */
export function FilterButton({ menu, busy = false, showOpen = false }: { menu: MennuController; busy?: boolean; showOpen?: boolean }) {
  return (
    <DataFilterSubItem
      title="筛选"
      isOpen={showOpen && menu.isShow}
      onPressed={() => {
        if (!busy) menu.toggle();
      }}
    />
  );
}
