/*
 * Lists one merchant's terminals and runs three requests around them: loading the list, syncing,
 * and looking up an authorisation code. All three go through one useAction, whose busy flag also
 * feeds the state view. The list loads on mount, then again from the reload action or after a sync
 * that reports a count above zero. Correcting a binding happens on another page, which gets its
 * map from correctionParams.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { getStateWidget } from '../../../../../common_view/AppRefresh';
import { AlertView } from '../../../../../common_view/AlertView';
import { EmptyPage, EmpyState } from '../../../../../common_view/EmptyPage';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { MyRouter } from '../../../../../router/MyRouter';
import { EquipmentItem } from '../../../items/EquipmentItem';
import type { BusinessModel } from '../../../model/BusinessModel';
import type { EquipmentModel } from '../../../model/EquipmentModel';
import { fetchEquipment, fetchPosAuthCode, syncTerminal } from '../manageApi';

const showDialog = (title: string, content: string, onConfirm?: () => void) =>
  void new AlertView({ title, content, onConfirm, barrierDismissible: true, textAlign: 'center', showCancel: false }).show();

/** The binding page's map for correcting a failed binding. */
export const correctionParams = (merchant: BusinessModel, row: EquipmentModel) => ({
  brandId: merchant.brandId ?? null,
  id: merchant.id ?? null,
  brandName: merchant.brandName ?? null,
  sn: row.snNum ?? null,
  modelName: row.modelName ?? null,
  relationId: row.relationId ?? null,
  merchantName: merchant.merchantHeading ?? null,
  merchantNum: merchant.merCode ?? null,
});

/** The terminals of one approved merchant: sync, authorisation codes, correction of a failed binding. */
export default function BusinessProductManagePage({ params }: RoutePageProps<'app://BusinessProductManagePage'>) {
  const [rows, setRows] = useState<EquipmentModel[]>([]);
  const [error, setError] = useState(false);
  // One flag for list loads, syncs and code lookups: none starts while another runs.
  const { busy, run } = useAction();

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one each time would start a load after every render.
  const onRefresh = useCallback(
    () =>
      run(async (ctx) => {
        // The rows are not cleared here, so a refresh that fails leaves the earlier list in place.
        setError(false);
        try {
          const list = await fetchEquipment({ pageNum: 1, id: params.id ?? null }, ctx);
          if (ctx.alive()) setRows(list);
        } catch (e) {
          if (ctx.alive()) setError(true);
          // Thrown on so that useAction learns of the failure too; the flag only switches the
          // state view.
          throw e;
        }
      }),
    [run, params],
  );

  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  const sync = () =>
    void run(async (ctx) => {
      // Clears what a failed list load left behind. A failed sync does not set the flag again: its
      // error goes to useAction alone.
      setError(false);
      const result = await syncTerminal({ id: params.id ?? null }, ctx);
      if (!ctx.alive()) return;
      // The reload hangs on the dialog's confirmation, because at this point the sync itself still
      // holds the shared flag and would keep a load from starting. A count of 0 brings no reload.
      showDialog('同步完成', result.text, result.count > 0 ? () => void onRefresh() : undefined);
    });

  const showAuthCode = (row: EquipmentModel) => {
    // A code that came with the row is shown without a request. A fetched one is not stored in the
    // row, so the next tap asks again.
    if (row.authCode !== undefined) {
      showDialog('授权码', row.authCode);
      return;
    }
    void run(async (ctx) => {
      const code = await fetchPosAuthCode({ id: row.relationId ?? null }, ctx);
      if (ctx.alive()) showDialog('授权码', code);
    });
  };

  return (
    <Page
      title="设备管理"
      scroll={false}
      actions={
        <Button fill="none" size="small" onClick={sync}>
          同步终端
        </Button>
      }
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {rows.map((row, i) => (
            <EquipmentItem
              key={i}
              row={row}
              onAuthCode={showAuthCode}
              onCorrect={(r) => void MyRouter.push('app://BusinessAddProductPage', correctionParams(params, r))}
            />
          ))}
        </div>
        {getStateWidget(rows.length === 0, busy, error, {
          alwaysShowloading: true,
          loadingMask: true,
          emptyPage: <EmptyPage state={EmpyState.noData} />,
          reloadActin: () => void onRefresh(),
        })}
      </div>
    </Page>
  );
}
