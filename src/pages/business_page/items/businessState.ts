import type { BusinessModel } from '../model/BusinessModel';

/** An application's state label and colour: any state but -1, 0 and 1 reads as refused. */
export function businessState(row: Pick<BusinessModel, 'auditState'>): { text: string; color: string } {
  switch (row.auditState) {
    case -1:
      return { text: '待签约', color: '#795548' };
    case 0:
      return { text: '审核中', color: '#F57F17' };
    case 1:
      return { text: '审核通过', color: '#4CAF50' };
    default:
      return { text: '审核失败', color: '#F44336' };
  }
}

export const getStateTextColor = (row: Pick<BusinessModel, 'auditState'>): string => businessState(row).color;

/** The time an application shows: when the merchant opened, else when it was filed. */
export const applicationTime = (row: Pick<BusinessModel, 'merchantOpenTime' | 'createStime'>): string =>
  `进件时间：${row.merchantOpenTime ?? row.createStime ?? ''}`;
