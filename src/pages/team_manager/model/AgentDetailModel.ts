import { displayText, type JsonMap, type JsonNum } from '../../../extension/json';
import { asMap, readList, readMap, readNum, readText } from '../../../extension/readers';
import { TransTrend } from '../../data_page/model/TransTrend';

/** One set of series; an absent series shows no chart, an empty one an empty chart. */
export class MonthDataVO {
  transMap?: TransTrend[];
  activeMap?: TransTrend[];

  constructor(init: Partial<MonthDataVO> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): MonthDataVO {
    return new MonthDataVO({
      transMap: readList(json, 'transMap', TransTrend.fromJson),
      activeMap: readList(json, 'activeMap', TransTrend.fromJson),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.transMap) out.transMap = this.transMap.map((t) => t.toJson());
    if (this.activeMap) out.activeMap = this.activeMap.map((t) => t.toJson());
    return out;
  }
}

export type SeriesKind = 'day' | 'month';

/** One agent below the signed-in user, as the detail page shows it. */
export class AgentDetailModel {
  levelName?: string;
  levelLogo?: string;
  levelWeights?: JsonNum;
  title?: string;
  agentPhone?: string;
  agentName?: string;
  registerTime?: string;
  isRealName?: JsonNum;
  realNameTime?: string;
  groupCount?: JsonNum;
  headUrl?: string;
  directMerchant?: JsonNum;
  buyImplements?: JsonNum;
  transferImplements?: JsonNum;
  directAmount = '0';
  monthDirectAmount?: JsonNum;
  monthDataVO?: MonthDataVO;
  dayDataVO?: MonthDataVO;
  /** The charts shown; every reading starts on the daily ones. */
  selector: SeriesKind = 'day';
  /** The viewed agent's id: the page's route parameter. */
  agentId?: unknown;

  constructor(init: Partial<AgentDetailModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): AgentDetailModel {
    const month = readMap(json, 'monthDataVO');
    const day = readMap(json, 'dayDataVO');
    const direct = json.directAmount;
    return new AgentDetailModel({
      levelName: readText(json, 'levelName'),
      levelLogo: readText(json, 'levelLogo'),
      levelWeights: readNum(json, 'levelWeights'),
      title: readText(json, 'title'),
      agentPhone: readText(json, 'agentPhone'),
      agentName: readText(json, 'agentName'),
      registerTime: readText(json, 'registerTime'),
      isRealName: readNum(json, 'isRealName'),
      realNameTime: readText(json, 'realNameTime'),
      groupCount: readNum(json, 'groupCount'),
      headUrl: readText(json, 'headUrl'),
      directMerchant: readNum(json, 'directMerchant'),
      buyImplements: readNum(json, 'buyImplements'),
      transferImplements: readNum(json, 'transferImplements'),
      directAmount: direct === undefined || direct === null ? '0' : displayText(direct),
      monthDirectAmount: readNum(json, 'monthDirectAmount'),
      monthDataVO: month && MonthDataVO.fromJson(month),
      dayDataVO: day && MonthDataVO.fromJson(day),
    });
  }

  static fromRetValue(retValue: unknown): AgentDetailModel {
    return AgentDetailModel.fromJson(asMap(retValue, 'retValue'));
  }

  get selectedSet(): MonthDataVO | undefined {
    return this.selector === 'day' ? this.dayDataVO : this.monthDataVO;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      levelName: this.levelName ?? null,
      levelLogo: this.levelLogo ?? null,
      levelWeights: this.levelWeights ?? null,
      title: this.title ?? null,
      agentPhone: this.agentPhone ?? null,
      agentName: this.agentName ?? null,
      registerTime: this.registerTime ?? null,
      isRealName: this.isRealName ?? null,
      realNameTime: this.realNameTime ?? null,
      groupCount: this.groupCount ?? null,
      headUrl: this.headUrl ?? null,
      directMerchant: this.directMerchant ?? null,
      buyImplements: this.buyImplements ?? null,
      transferImplements: this.transferImplements ?? null,
      directAmount: this.directAmount,
      monthDirectAmount: this.monthDirectAmount ?? null,
    };
    if (this.monthDataVO) out.monthDataVO = this.monthDataVO.toJson();
    if (this.dayDataVO) out.dayDataVO = this.dayDataVO.toJson();
    return out;
  }
}
