import type { RouteName } from '../../../router/routeTypes';
import type { DataMonthInfo, UserMonthData } from '../model/dataModels';

export interface PerformanceEntry {
  title: string;
  value: keyof DataMonthInfo & ('transNum' | 'increasedMemberCount' | 'activeCount' | 'receiveCount');
  actionUrl: RouteName | '';
}

/** The four figures of the grid, in order. */
export const PERFORMANCE_ENTRIES: readonly PerformanceEntry[] = [
  { title: '交易笔数(笔)', value: 'transNum', actionUrl: 'app://volumeOfBusinessPage' },
  { title: '新增团队成员(人)', value: 'increasedMemberCount', actionUrl: 'app://teamManagerPage' },
  { title: '激活(台)', value: 'activeCount', actionUrl: 'app://activatePage' },
  { title: '领终端(台)', value: 'receiveCount', actionUrl: 'app://orderListPage' },
];

export type PanelRoute = { url: RouteName; params?: number } | undefined;

/** 1 while "团队" shows, else 0. */
export function teamParam(month: UserMonthData | undefined): number {
  return month?.selectedIndex === 2 ? 1 : 0;
}

/** Where a figure of the card leads: the sub-agent list never gets a parameter. */
export function performanceRoute(actionUrl: RouteName | '', month: UserMonthData | undefined): PanelRoute {
  if (actionUrl === '') return undefined;
  if (actionUrl === 'app://teamManagerPage') return { url: actionUrl };
  return { url: actionUrl, params: teamParam(month) };
}
