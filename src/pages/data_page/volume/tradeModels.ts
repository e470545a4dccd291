import { f, model } from '../../../extension/fields';

/** One payment channel of a device model. */
export class ChannelTradeStatisticsList extends model('ChannelTradeStatisticsList', {
  date: f.text,
  channelId: f.text,
  channelName: f.text,
  transAmount: f.num,
  transCount: f.num,
}) {}

/** One device model of a period or an agent. */
export class ModelTradeStatisticsList extends model('ModelTradeStatisticsList', {
  id: f.num,
  modelId: f.num,
  modelName: f.text,
  date: f.text,
  transAmount: f.num,
  transCount: f.num,
  channelTradeStatisticsList: f.list(ChannelTradeStatisticsList).omit(),
}) {}

/** One agent within a team period. */
export class AgentGroupTradeStatisticsList extends model('AgentGroupTradeStatisticsList', {
  id: f.id,
  agentName: f.text,
  parentId: f.id,
  directFlag: f.bool,
  date: f.text,
  totalTransAmount: f.num,
  modelTradeStatisticsList: f.list(ModelTradeStatisticsList).omit(),
}) {}

/** One period of the "直属" view. */
export class DealListModel extends model('DealListModel', {
  date: f.text,
  totalTransAmount: f.num,
  modelTradeStatisticsList: f.list(ModelTradeStatisticsList).omit(),
}) {
  readonly kind = 'direct' as const;
}

/** One period of the "团队" view. */
export class AgentGroupDealModel extends model('AgentGroupDealModel', {
  date: f.text,
  totalTransAmount: f.num,
  agentGroupTradeStatisticsList: f.list(AgentGroupTradeStatisticsList).omit(),
}) {
  readonly kind = 'team' as const;
}

export type BaseDealListModel = DealListModel | AgentGroupDealModel;
