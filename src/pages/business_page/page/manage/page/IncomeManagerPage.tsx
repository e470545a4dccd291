/*
 * Frames the application lists as a tabbed page, with an action in the title bar that leads to the
 * audit query page. Two states work together: the index says which pane is visible, the built set
 * which panes are mounted. Hiding a pane instead of unmounting it is what preserves its list
 * state.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { AppTabbarConfig } from '../../../../../common_config/AppTabbarConfig';
import { Page } from '../../../../../frame/Page';
import type { RoutePageProps } from '../../../../../router/routeTypes';
import { MyRouter } from '../../../../../router/MyRouter';
import { Tools } from '../../../../../tools/Tools';
import { INCOME_TABS, initialTab } from '../businessFilters';
import { IncomeContentView } from './IncomeManagerContentView';
import '../businessList.css';

/** The agent's merchant applications in five tabs by audit state; each tab keeps its rows and filter. */
export default function IncomeManagerPage({ params }: RoutePageProps<'app://IncomeManagerPage'>) {
  const [index, setIndexState] = useState(() => initialTab(params));
  // A tab is built when first shown and stays built.
  const [built, setBuilt] = useState(() => new Set([initialTab(params)]));
  const setIndex = (i: number) => {
    Tools.closeKeyboard();
    setIndexState(i);
    // A tab already built returns the same set, so nothing changes. A new one gets a copy, because
    // React compares by identity and would miss a mutated set: from {0}, choosing 2 gives {0, 2}.
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };
  // Hidden panes remain in the tree, so inert and aria-hidden keep focus and screen readers out of
  // them.
  return (
    <Page
      title="商户管理"
      scroll={false}
      actions={
        <Button fill="none" size="small" className="income-audit-action" onClick={() => void MyRouter.push('app://BusinessAuditPage')}>
          变更查询
        </Button>
      }
      bottom={AppTabbarConfig.createTabbarWith(
        INCOME_TABS.map((t) => t.title),
        { index, setIndex },
      )}
    >
      <div className="income-tabs">
        {INCOME_TABS.map((tab, i) =>
          built.has(i) ? (
            <div
              key={tab.title}
              className={i === index ? 'income-tab-pane' : 'income-tab-pane income-tab-pane-hidden'}
              inert={i !== index}
              aria-hidden={i !== index}
              data-tab={tab.title}
            >
              <IncomeContentView auditState={tab.auditState} />
            </div>
          ) : null,
        )}
      </div>
    </Page>
  );
}
