/*
 * Requests the reward history and draws the no-data view once the load has ended without an error.
 * The loading and error flags go to getStateWidget in the same box, and its reload callback runs
 * the load again.
 */
import { EmptyPage } from '../../common_view/EmptyPage';
import { getStateWidget } from '../../common_view/AppRefresh';
import { Page } from '../../frame/Page';
import { useLoad } from '../../frame/useLoad';
import { fetchRewardHistory } from './rewardApi';

/** "历史数据": asks for the history and shows the no-data view whatever it holds. */
export default function RewardHistroyPage() {
  const history = useLoad((ctx) => fetchRewardHistory({}, ctx));
  return (
    <Page title="历史数据" scroll={false}>
      <div style={{ position: 'relative', height: '100%' }}>
        {!history.loading && !history.error && <EmptyPage />}
        {getStateWidget(true, history.loading, history.error, { reloadActin: () => void history.reload() })}
      </div>
    </Page>
  );
}
