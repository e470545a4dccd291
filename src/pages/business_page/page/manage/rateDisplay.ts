import { numValue } from '../../../../extension/json';
import { BusinessFuncTypeModel, type BusinessFuncTypeItemModel } from '../../model/BusinessFuncTypeModel';
import type { FuncVOModel, IncomeChannelModel } from '../../model/onboardingModels';

export interface ChannelGroup {
  title: string;
  channels: IncomeChannelModel[];
}

/** Channels by their group name, groups in order of first appearance; unnamed ones under "费率". */
export function groupChannels(channels: readonly IncomeChannelModel[] | undefined): ChannelGroup[] {
  const groups = new Map<string, IncomeChannelModel[]>();
  for (const c of channels ?? []) {
    const title = c.qxChannelName ?? '费率';
    const list = groups.get(title);
    if (list) list.push(c);
    else groups.set(title, [c]);
  }
  return [...groups].map(([title, list]) => ({ title, channels: list }));
}

export interface FuncSheet {
  title: string;
  types: BusinessFuncTypeItemModel[];
  /** -1 when the function's trade type is none of them. */
  selectedIndex: number;
}

/** The trade-type sheet of a function: titled by its state, its current type selected. */
export function funcSheet(func: FuncVOModel): FuncSheet {
  const types = BusinessFuncTypeModel.getTypeItem(func.funcId === undefined ? undefined : numValue(func.funcId));
  const trade = func.tradeType === undefined ? undefined : numValue(func.tradeType);
  return {
    title: numValue(func.state) === 0 ? '开通实时入账类型' : '实时入账',
    types,
    selectedIndex: types.findIndex((t) => t.value === trade),
  };
}

/** Real-time crediting already open for every trade type: nothing to change. */
export function isFullyOpen(func: FuncVOModel): boolean {
  return func.funcId !== undefined && numValue(func.funcId) === 25 && func.tradeType !== undefined && numValue(func.tradeType) === 0;
}
