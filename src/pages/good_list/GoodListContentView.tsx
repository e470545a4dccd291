/*
 * Shows one goods type as a paged two-column grid and opens the detail page on a tap. Rows come
 * from the paged list hook, are dealt to two columns by estimated height, and are drawn as cards
 * inside the refresh wrapper. The empty, loading and error views depend on whether any rows are
 * there. The estimate follows the card's layout in GoodListItemView, so the two have to change
 * together.
 */
import { useMemo } from 'react';
import { usePrimaryColor } from '../../AppInfoProvider';
import { cssColor } from '../../common_config/AppColor';
import { AppScale, s } from '../../common_config/AppScale';
import { AppRefresh, getStateWidget } from '../../common_view/AppRefresh';
import { EmptyPage, EmpyState } from '../../common_view/EmptyPage';
import { MyRouter } from '../../router/MyRouter';
import { fetchProducts } from './goodListApi';
import { coverHeight, GoodListItemView } from './GoodListItemView';
import { estimateLines, masonryColumns } from './masonry';
import type { ProductListItem } from './model/ProductListItem';
import { usePagedList } from '../../common_view/usePagedList';

const GAP = 11;

/** An estimate of a card's height, enough to keep the two columns level. */
function cardHeight(item: ProductListItem): number {
  // The text width inside a card; on a screen 375 wide it is (375 - 24 - 11) / 2 - 21 = 149.
  const inner = (AppScale.sWidth - 24 - GAP) / 2 - 21;
  let h = coverHeight() + 13 + 10 + s(20) * 1.3;
  // An empty but present name still counts as one line, as the card renders it too; an empty
  // description is skipped in both places.
  if (item.productName !== undefined) h += 6 + estimateLines(item.productName, s(13), inner) * s(13) * 1.4;
  if (item.description) h += 7 + estimateLines(item.description, s(12), inner) * s(12) * 1.4;
  // Assumes three chips to a line: four labels take two lines, adding 7 + 44 = 51.
  if (item.labels?.length) h += 7 + 22 * Math.ceil(item.labels.length / 3);
  return h;
}

/** One tab of the goods list: a paged two-column grid of one goods type. */
export function GoodListContentView({ productType, shown }: { productType: number; shown: boolean }) {
  const primary = usePrimaryColor();
  const list = usePagedList<ProductListItem>({
    request: (pageNum, { callBack }) => fetchProducts({ productType, pageNum }, { callBack }),
  });
  const { rows, loading, error } = list;
  // Dealt again only when the rows array changes; a mere tab switch reuses the columns.
  const [left, right] = useMemo(() => masonryColumns(rows, cardHeight, GAP), [rows]);
  const empty = rows.length === 0;
  const open = (item: ProductListItem) => void MyRouter.push('app://goodDetailPage', item.toJson());
  // The key includes the position in the column because ids may be absent or repeated.
  const column = (items: ProductListItem[]) => (
    <div className="good-column">
      {items.map((item, i) => (
        <GoodListItemView key={`${item.id ?? ''}-${i}`} item={item} onTap={() => open(item)} />
      ))}
    </div>
  );
  // A hidden tab stays mounted and keeps its loaded rows; inert keeps focus and clicks out of it
  // meanwhile.
  return (
    <div className={shown ? 'good-tab' : 'good-tab good-tab-hidden'} inert={!shown} aria-hidden={!shown} data-product-type={productType}>
      <AppRefresh
        controller={list.controller}
        infoColor={cssColor(primary)}
        onRefresh={list.refresh}
        // An empty list has nothing to continue: it loads more only once it shows rows.
        onLoad={empty ? undefined : list.load}
        emptyWidget={empty && !loading && !error ? <EmptyPage state={EmpyState.noData} /> : undefined}
      >
        <div className="good-grid">
          {column(left)}
          {column(right)}
        </div>
      </AppRefresh>
      {getStateWidget(empty, loading, error, { reloadActin: () => void list.refresh() })}
    </div>
  );
}
