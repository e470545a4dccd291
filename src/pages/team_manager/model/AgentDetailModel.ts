import { f, model } from '../../../extension/fields';
import { TransTrend } from '../../../common_view/chart/TransTrend';
import { anyText } from './TeamModels';

/** One set of series; an absent series shows no chart, an empty one an empty chart. */
export class MonthDataVO extends model('MonthDataVO', {
  transMap: f.list(TransTrend).omit(),
  activeMap: f.list(TransTrend).omit(),
}) {}

export type SeriesKind = 'day' | 'month';

/** One agent below the signed-in user, as the detail page shows it. */
export class AgentDetailModel extends model('AgentDetailModel', {
  levelName: f.text,
  levelLogo: f.text,
  levelWeights: f.num,
  title: f.text,
  agentPhone: f.text,
  agentName: f.text,
  registerTime: f.text,
  isRealName: f.num,
  realNameTime: f.text,
  groupCount: f.num,
  headUrl: f.text,
  directMerchant: f.num,
  buyImplements: f.num,
  transferImplements: f.num,
  directAmount: f.any,
  monthDirectAmount: f.num,
  monthDataVO: f.obj(MonthDataVO).omit(),
  dayDataVO: f.obj(MonthDataVO).omit(),
}) {
  /** The charts shown; every reading starts on the daily ones. */
  selector: SeriesKind = 'day';
  /** The viewed agent's id: the page's route parameter. */
  agentId?: unknown;

  /** "directAmount" as its text, "0" when absent. */
  get directAmountText(): string {
    return anyText(this.directAmount) ?? '0';
  }

  get selectedSet(): MonthDataVO | undefined {
    return this.selector === 'day' ? this.dayDataVO : this.monthDataVO;
  }
}
