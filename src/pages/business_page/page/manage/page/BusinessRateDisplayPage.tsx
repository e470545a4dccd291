/*
 * Draws a merchant's channels and functions from the application given as route parameter and lets
 * the user apply for another real-time crediting option. A tap on a function leads to a bottom
 * sheet, after a short delay to a confirm dialog, and only on confirmation to the request. The
 * shown ref tells these delayed steps whether the page is still there.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AlertView } from '../../../../../common_view/AlertView';
import { AppBottomDialog } from '../../../../../common_view/AppBottomDialog';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { numValue } from '../../../../../extension/json';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { Hud } from '../../../../../request/Hud';
import { useLayerOpen } from '../../../../../router/routeContext';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { ChannelSettingModel } from '../../../model/ChannelSettingModel';
import type { BusinessFuncTypeItemModel } from '../../../model/BusinessFuncTypeModel';
import type { FuncVOModel } from '../../../model/onboardingModels';
import { channelSection } from '../../../items/RateSettingItems';
import { funcRow } from '../items/BusinessFuncItem';
import { alterMerchantFunc } from '../manageApi';
import { funcSheet, groupChannels, isFullyOpen } from '../rateDisplay';
import './rateDisplay.css';

/** The delay between the sheet closing and the confirm dialog. */
export const CONFIRM_DELAY_MS = 100;

/** "功能查询": a merchant's channels with their rates, and its functions with the trade type each is open for. */
export default function BusinessRateDisplayPage({ params }: RoutePageProps<'app://BusinessRateDisplayPage'>) {
  // Any other parameter counts as no application: there are then no functions to list, and no
  // error is thrown.
  const app = params instanceof BusinessIncomeModel ? params : undefined;
  const submit = useAction();
  // Shown: mounted and not closing. Set at commit, before any later sheet or timer reads it.
  const open = useLayerOpen();
  // A ref, because the sheet and timer callbacks keep the values of the render that made them; a
  // plain open would still read true there after the page began to close.
  const shown = useRef(open);
  useLayoutEffect(() => {
    shown.current = open;
    return () => {
      // Runs on unmount as well, so a timer still pending then finds false.
      shown.current = false;
    };
  }, [open]);

  const request = (func: FuncVOModel, type: BusinessFuncTypeItemModel) =>
    void submit.run(
      async () => {
        // Absent values are sent as null, since an undefined one would drop its key from the JSON.
        // The funcId is tested first so that numValue never gets undefined.
        await alterMerchantFunc({
          funcId: func.funcId === undefined ? null : numValue(func.funcId),
          merchantId: app?.id ?? null,
          tradeType: type.value,
          funcName: func.funcName ?? null,
        });
        // Reached only when the call has not thrown. The rows keep the old trade type, as the
        // change is only applied for.
        Hud.showToast('已提交申请变更');
      },
      // A change that reached the server stands: never cancelled, its outcome toasted after closing too.
      { keepAfterClose: true },
    );

  const showChooseAlert = (func: FuncVOModel) => {
    if (isFullyOpen(func)) {
      Hud.showToast('实时入账已开通');
      return;
    }
    // The index the sheet reports points into sheet.types, so the names must be passed in that
    // same order.
    const sheet = funcSheet(func);
    void new AppBottomDialog({
      title: sheet.title,
      items: sheet.types.map((t) => t.name),
      selectedIndex: sheet.selectedIndex,
      alignCenter: true,
    }).show((index) => {
      if (!shown.current) return;
      const type = sheet.types[index];
      // Picking the option already in force, such as index 1 when selectedIndex is 1, ends in a
      // toast and sends nothing.
      if (index === sheet.selectedIndex) {
        Hud.showToast(`已开通实时入账:${type.name}`);
        return;
      }
      setTimeout(() => {
        // Asked again because the page may have closed during the 100 ms since the first check.
        if (!shown.current) return;
        void new AlertView({
          title: '提示',
          content: `确定更改实时入账信息为${type.name}?`,
          textAlign: 'center',
          showCancel: true,
          barrierDismissible: true,
          onConfirm: () => request(func, type),
        }).show();
      }, CONFIRM_DELAY_MS);
    });
  };

  // Built afresh on every render from the parameter.
  const rows: (ChannelSettingModel | FuncVOModel)[] = [];
  // Channel groups go in before the functions, and this order is the order on screen.
  for (const group of groupChannels(app?.channels)) rows.push(new ChannelSettingModel(group.title, group.channels, true));
  rows.push(...(app?.funcVO ?? []));

  return (
    <Page title="功能查询">
      <div className="rate-display" data-testid="rate-display">
        {rows.length === 0 ? (
          <div className="rate-display-empty" style={{ fontSize: 18 }}>
            未查询到渠道信息
          </div>
        ) : (
          <>
            <div className="rate-display-note">
              <div>1.商户存在POS终端和条码的情况下,才可以开通实时入账&apos;全部&apos;</div>
              <div>2.进件商户如果是用码牌开通的,后续新增POS需要开通实时入账,可在这里开通,选择&apos;全部&apos;</div>
            </div>
            {rows.map((row, i) => (
              <RowView key={i} row={row} onFunc={showChooseAlert} />
            ))}
          </>
        )}
        {submit.busy && <LoadingPage loadingMask loadingText="提交中..." />}
      </div>
    </Page>
  );
}

function RowView({ row, onFunc }: { row: ChannelSettingModel | FuncVOModel; onFunc: (func: FuncVOModel) => void }): ReactNode {
  // Only the channel class is tested, so a further type added to the rows would be drawn as a
  // function.
  return row instanceof ChannelSettingModel ? channelSection(row) : funcRow(row, () => onFunc(row));
}
