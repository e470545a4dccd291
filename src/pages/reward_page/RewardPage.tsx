import { useState } from 'react';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { ErrorPage } from '../../common_view/ErrorPage';
import { LoadingPage } from '../../common_view/LoadingPage';
import { Page } from '../../frame/Page';
import { TabPanes } from '../../frame/TabPanes';
import { useLoad } from '../../frame/useLoad';
import { fetchRewardDetail, fetchRewardTypes } from './rewardApi';
import { rewardView, type RewardDetailModel, type RewardItem } from './rewardModels';
import { BBKAwardItem, GrowthSupportItem, ManagementRewardItem, RecommendationRewardItem } from './RewardViews';
import './reward.css';

function DetailView({ model }: { model: RewardDetailModel }) {
  switch (rewardView(model)) {
    case 'recommendation':
      return <RecommendationRewardItem model={model} />;
    case 'stepUp':
      return <BBKAwardItem model={model} />;
    case 'growth':
      return <GrowthSupportItem model={model} />;
    case 'management':
      return <ManagementRewardItem model={model} />;
    default:
      return null;
  }
}

/** One programme: its detail is asked for when the tab first shows and on "重新加载", not on every redraw. */
function RewardContentView({ item }: { item: RewardItem }) {
  const detail = useLoad((ctx) => fetchRewardDetail({ type: item.rewardType ?? null }, ctx));
  if (detail.error) return <ErrorPage reloadActin={() => void detail.reload()} />;
  if (detail.loading) return <LoadingPage loadingMask />;
  return (
    <div className="reward-content" data-testid="reward-content">
      <div className="reward-view">{detail.data && <DetailView model={detail.data} />}</div>
    </div>
  );
}

/** "活动进度": one tab per programme type the server names. */
export default function RewardPage() {
  const types = useLoad((ctx) => fetchRewardTypes({}, ctx));
  const items = types.data ?? [];
  // A new type list starts on its first tab: the chosen tab counts only for the list it was chosen in.
  const [chosen, setChosen] = useState({ of: types.data, index: 0 });
  const index = chosen.of === types.data ? chosen.index : 0;
  const setIndex = (i: number) => setChosen({ of: types.data, index: i });
  return (
    <Page
      title="活动进度"
      scroll={false}
      bottom={AppTabbarConfig.createTabbarWith(
        items.map((t) => t.rewardName ?? ''),
        { index, setIndex },
      )}
    >
      {types.loading ? (
        <LoadingPage loadingMask />
      ) : (
        items.length > 0 && <TabPanes key={items.length} index={index} count={items.length} render={(i) => <RewardContentView item={items[i]!} />} />
      )}
    </Page>
  );
}
