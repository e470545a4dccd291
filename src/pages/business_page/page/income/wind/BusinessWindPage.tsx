/*
 * Draws the settlement step as a row of sections picked from the application's state, and gates
 * the way to the shop page. The application arrives as the route parameter and is shared with the
 * sections, which write into that same object; its notifications redraw the page. On "下一步" a
 * private settlement must pass the local checks and then the server's card check, while another
 * settlement type needs the public checks alone. The shop page then receives the same application.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Button } from 'antd-mobile';
import { s } from '../../../../../common_config/AppScale';
import { LoadingPage } from '../../../../../common_view/LoadingPage';
import { displayText } from '../../../../../extension/json';
import { passesChecks } from '../../../../../frame/formChecks';
import { Page } from '../../../../../frame/Page';
import { useAction } from '../../../../../frame/useAction';
import { Hud } from '../../../../../request/Hud';
import { MyRouter } from '../../../../../router/MyRouter';
import { preloadRoute } from '../../../../../router/preloadRoute';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { Tools } from '../../../../../tools/Tools';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { WindInfoItem, WindProgressItem, WindPulicInfoItem } from './items/WindSections';
import { verifyBankCard } from './windApi';
import { addsPublicAccount, cardCheckBody, duigongChecks, duisiChecks, getDisplayItems } from './windChecks';
import './items/wind.css';

function sectionOf(kind: ReturnType<typeof getDisplayItems>[number], app: BusinessIncomeModel) {
  switch (kind) {
    case 'progress':
      return <WindProgressItem key="progress" app={app} />;
    case 'info':
      // Another settler kind is another section: its holders start again from the application.
      return <WindInfoItem key={`info-${app.isLegalPersonAccount}`} app={app} />;
    case 'public':
      return <WindPulicInfoItem key="public" app={app} />;
  }
}

/** Step 3 of an application, "结算": how and to which account the merchant is paid. */
export default function BusinessWindPage({ params: app }: RoutePageProps<'app://businessWindPage'>) {
  // The application is changed in place, so its reference says nothing about a change; the version
  // is the snapshot React compares to decide on a redraw.
  useSyncExternalStore(app.subscribe, app.getVersion);
  // Step 4's chunk loads while this step is filled in, so "下一步" paints it at once.
  useEffect(() => preloadRoute('app://businessShopPage', app), [app]);
  const { run } = useAction();
  const [requesting, setRequesting] = useState(false);

  // The guard holds while step 4 is open: a second tap opens it only once.
  const checkConfirmPage = () =>
    run(
      async (ctx) => {
        if (app.settlementTypeIndex !== 0) {
          // A public account is not checked by the server.
          if (!passesChecks(duigongChecks, app)) return;
          await MyRouter.push('app://businessShopPage', app);
          return;
        }
        Tools.closeKeyboard();
        if (!passesChecks(duisiChecks, app)) return;
        // Both accounts are on screen in this case, for example merchantTypeIndex 2 with brand
        // code "yisheng_b", so both lists must pass. The private list runs first and its toast
        // wins.
        if (addsPublicAccount(app) && !passesChecks(duigongChecks, app)) return;
        // Set after the local checks, so a missing field shows its toast without the mask
        // appearing.
        setRequesting(true);
        try {
          await verifyBankCard(cardCheckBody(app), { callBack: ctx.callBack });
        } catch (e) {
          if (ctx.alive()) Hud.showToast(displayText(e));
          // `finally` still runs after this return and takes the mask down, so the agent can
          // correct the card and try again.
          return;
        } finally {
          if (ctx.alive()) setRequesting(false);
        }
        // If `ctx.alive()` turned false during the request, a late success must not push the shop
        // page.
        if (!ctx.alive()) return;
        await MyRouter.push('app://businessShopPage', app);
      },
      { errors: 'silent' },
    );

  return (
    <Page
      title="商户进件"
      footer={
        <div className="wind-bottom-bar">
          <Button className="wind-back" shape="rounded" style={{ fontSize: s(16) }} onClick={() => MyRouter.pop()}>
            上一步
          </Button>
          <Button className="wind-next" shape="rounded" color="primary" style={{ fontSize: s(16) }} onClick={() => void checkConfirmPage()}>
            下一步
          </Button>
        </div>
      }
    >
      <div className="wind-page">{getDisplayItems(app).map((kind) => sectionOf(kind, app))}</div>
      {requesting && (
        <div className="wind-mask">
          <LoadingPage loadingMask loadingText="加载中..." />
        </div>
      )}
    </Page>
  );
}
