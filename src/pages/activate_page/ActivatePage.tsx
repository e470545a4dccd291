/*
 * Hosts the day and month lists of activations in one page and switches between them with a bottom
 * tab bar. Both lists are mounted from the start, and the tab index only decides which one is
 * shown.
 */
import { useState } from 'react';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { Page } from '../../frame/Page';
import type { RoutePageProps } from '../../router/routeTypes';
import { ActivateContentPage } from './ActivateContentPage';
import '../data_page/volume/volume.css';
import './activate.css';

/** Activations by day and by month; the parameter 1 starts both tabs on "团队". */
export default function ActivatePage({ params }: RoutePageProps<'app://activatePage'>) {
  const [tab, setTab] = useState(0);
  // Taken once when the page mounts; each list then keeps its own segment, so choosing one in the
  // day tab leaves the month tab alone.
  const [isGroup] = useState(() => params === 1);
  return (
    <Page
      title="激活查询"
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(['日维度', '月维度'], { index: tab, setIndex: setTab })}
    >
      <div className="stat-page-body">
        <ActivateContentPage month={false} isGroup={isGroup} shown={tab === 0} />
        <ActivateContentPage month isGroup={isGroup} shown={tab === 1} />
      </div>
    </Page>
  );
}
