/*
 * Shows the shop pictures and the bank-activity switch, and leads on to the rate page. The parts
 * share one draft, which they edit in place, and "next" checks it and passes the same object
 * along. Picture edits reach the page through its subscription to the draft, while the switch
 * redraws on its own.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { AppConfig } from '../../../../../common_config/AppConfig';
import { passesChecks } from '../../../../../frame/formChecks';
import { Page } from '../../../../../frame/Page';
import { MyRouter } from '../../../../../router/MyRouter';
import { preloadRoute } from '../../../../../router/preloadRoute';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { IncomeConfig } from '../../../config/IncomeConfig';
import { LegalPictureItem } from '../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { BusinessIncomeProgressItem } from '../items/BusinessIncomeProgressItem';
import { IncomeStepBar } from '../legal/IncomeStepBar';
import { INCOME_STEPS } from '../legal/incomeSteps';
import { BusinessIncomeBankActivityItem } from './BusinessIncomeBankActivityItem';
import { shopChecks } from './shopChecks';
import './shop.css';

/** Checks the shop pictures and opens the rate page with the same application. */
export function checkCondition(app: BusinessIncomeModel): void {
  // A failed check stops here, after telling the agent the first missing picture.
  if (!passesChecks(shopChecks, app)) return;
  void MyRouter.push('app://RateSettingPage', app);
}

/** The header (all four steps marked) over the four shop pictures. */
export function ShopInfoItem({ app }: { app: BusinessIncomeModel }) {
  // An index of 4 marks all four steps, as this is the last one.
  return (
    <div className="shop-card" style={AppConfig.shadoBoxDecoration}>
      <BusinessIncomeProgressItem titles={INCOME_STEPS} index={4} />
      <LegalPictureItem slots={IncomeConfig.shopInfoitems} app={app} />
    </div>
  );
}

/** Step 4 of an application: the shop pictures and the bank-activity answer. */
export default function BusinessShopPage({ params: app }: RoutePageProps<'app://businessShopPage'>) {
  // The version is only a signal that the draft changed; the pictures are read from `app` itself.
  // React calls both functions without their object, so they must work detached from it.
  useSyncExternalStore(app.subscribe, app.getVersion);
  // Prepares the rate page while the agent is still here; it runs again only if another draft is
  // passed in.
  useEffect(() => {
    preloadRoute('app://RateSettingPage', app);
  }, [app]);

  return (
    <Page title="商户进件" footer={<IncomeStepBar onNext={() => checkCondition(app)} />}>
      <ShopInfoItem app={app} />
      <BusinessIncomeBankActivityItem app={app} />
    </Page>
  );
}
