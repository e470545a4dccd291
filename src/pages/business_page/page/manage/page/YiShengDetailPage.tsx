/*
 * Loads one record by the id in the page parameter and lists those of its funcInfo entries whose
 * funcIdValue is 25. The list is derived from the load's data and error at each render. With no
 * entry to list, the state widget is asked first, and the plain text appears when it returns
 * nothing.
 */
import { s } from '../../../../../common_config/AppScale';
import { getStateWidget } from '../../../../../common_view/AppRefresh';
import { Page } from '../../../../../frame/Page';
import { useLoad } from '../../../../../frame/useLoad';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { Tools } from '../../../../../tools/Tools';
import { fetchYiShengRecord } from '../manageApi';
import { YishengFuncInfoItem } from '../items/YishengFuncInfoItem';
import type { FuncInfo, YiShengModel } from '../model/YiShengModel';
import '../items/yisheng.css';

/** The record's real-time crediting entries, in record order. */
export const auditEntries = (record: YiShengModel | undefined): FuncInfo[] =>
  (record?.funcInfo ?? []).filter((e) => e.funcIdValue === 25);

/** How the acquirer has processed a merchant's real-time crediting. */
export default function YiShengDetailPage({ params }: RoutePageProps<'app://YiShengDetailPage'>) {
  // Cancelled when the page closes; the merchant id goes back unchanged.
  const record = useLoad((ctx) => fetchYiShengRecord({ id: params ?? null }, ctx));
  // An error empties the list even if data is present, because the state widget below is rendered
  // for zero entries only.
  const entries = record.error ? [] : auditEntries(record.data);
  // Entries 25, 26, 25 give two items; a loaded record with only 26 counts as empty.
  return (
    <Page title="审核查询" scroll={false}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: '100%', overflowY: 'auto' }} onTouchMove={Tools.closeKeyboard}>
          {entries.map((e, i) => (
            <YishengFuncInfoItem key={i} info={e} />
          ))}
          <div style={{ height: 30 }} />
        </div>
        {entries.length === 0 &&
          (getStateWidget(true, record.loading, record.error, { reloadActin: () => void record.reload() }) ?? (
            <div className="yisheng-empty" style={{ fontSize: s(16) }}>
              未查询到审核信息
            </div>
          ))}
      </div>
    </Page>
  );
}
