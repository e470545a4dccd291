/*
 * Shows step 2 for the application given as the route's parameter and redraws when its version
 * changes. The next button runs the step's checks and, if they pass, pushes the settlement route
 * with that same object.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { passesChecks } from '../../../../../frame/formChecks';
import { Page } from '../../../../../frame/Page';
import { MyRouter } from '../../../../../router/MyRouter';
import { preloadRoute } from '../../../../../router/preloadRoute';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { IncomeStepBar } from './IncomeStepBar';
import { LegalInfoItem } from './LegalInfoItem';
import { LegalItem } from './LegalItem';
import { legalChecks } from './legalChecks';

const NOTHING = () => () => undefined;
const ZERO = () => 0;

/** Checks step 2 and opens the settlement step with the same application. */
export function confrimAction(app: BusinessIncomeModel | undefined): void {
  // A page opened without an application has nothing to check or hand on.
  if (!app) return;
  if (!passesChecks(legalChecks, app)) return;
  void MyRouter.push('app://businessWindPage', app);
}

/** Step 2 of an application: the legal person's ID card, name, number, validity and mobile. */
export default function BusinessLegalPage({ params: app }: RoutePageProps<'app://businessLegalPage'>) {
  // Hooks can't be called conditionally, so a missing application gets a subscription that does
  // nothing and a constant version.
  useSyncExternalStore(app?.subscribe ?? NOTHING, app?.getVersion ?? ZERO);
  useEffect(() => {
    if (app) preloadRoute('app://businessWindPage', app);
  }, [app]);

  return (
    <Page title="商户进件" footer={<IncomeStepBar onNext={() => confrimAction(app)} />}>
      {app && (
        <>
          <LegalItem app={app} />
          <LegalInfoItem app={app} />
        </>
      )}
    </Page>
  );
}
