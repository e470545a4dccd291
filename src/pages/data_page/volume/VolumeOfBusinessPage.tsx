import { useState } from 'react';
import { AppTabbarConfig } from '../../../common_config/AppTabbarConfig';
import { Page } from '../../../frame/Page';
import type { RoutePageProps } from '../../../router/routeTypes';
import { VolumeContentView } from './VolumeContentView';
import './volume.css';

/** "团队" when the parameter is 1, else "直属". */
export const initialSegmentOf = (params: unknown): number => (params === 1 ? 1 : 0);

/** Trade statistics by day and by month; both tabs start on the segment the parameter names. */
export default function VolumeOfBusinessPage({ params }: RoutePageProps<'app://volumeOfBusinessPage'>) {
  const [tab, setTab] = useState(0);
  const [segment] = useState(() => initialSegmentOf(params));
  return (
    <Page
      title="交易统计"
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(['日维度', '月维度'], { index: tab, setIndex: setTab })}
    >
      <div className="stat-page-body">
        <VolumeContentView timeIntervalType="DAY" initialSegment={segment} shown={tab === 0} />
        <VolumeContentView timeIntervalType="MONTH" initialSegment={segment} shown={tab === 1} />
      </div>
    </Page>
  );
}
