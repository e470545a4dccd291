import { asMap } from '../../extension/readers';
import { endpoint, readModel } from '../../request/endpoint';
import { RewardDetailModel, RewardItem } from './rewardModels';

/** The programme types, one tab each; a reply that is no list gives none. */
export const fetchRewardTypes = endpoint<Record<string, never>, RewardItem[]>('/manage/reward/selectAppRewardTypes', (ret) =>
  Array.isArray(ret) ? ret.map((e) => RewardItem.fromJson(asMap(e, 'retValue'))) : [],
);

/** One programme's detail; undefined when the reply holds no object (an empty tab). */
export const fetchRewardDetail = endpoint<{ type: unknown }, RewardDetailModel | undefined>('/manage/reward/getAppRewardTypeDetail', (ret) =>
  ret !== null && typeof ret === 'object' && !Array.isArray(ret) ? readModel(RewardDetailModel)(ret) : undefined,
);

/** The reward history: asked for, never shown. */
export const fetchRewardHistory = endpoint<Record<string, never>>('/manage/reward/getAgentRewardManageHistory');
