import type { SysInfo } from '../model/YiShengModel';
import { recordCard } from './YishengFuncInfoItem';
import './yisheng.css';

const OPTIONAL = [
  'bangdingtermno', 'createDate', 'effDate', 'installaddress', 'issCode', 'limitCode', 'linkMan', 'linkPhone', 'merCode',
  'mergeFg', 'openDate', 'processCode', 'staffId', 'state', 'termArea', 'termModel', 'termModelLic', 'termModelType',
  'termTermcode', 'termidm', 'terminalno', 'updateDate', 'username',
] as const;

/** The rows of a terminal entry: each labelled by its key, the value as it came. */
export function sysInfoRows(info: SysInfo): [string, string][] {
  const rows: [string, string][] = [
    ['areaNo', info.areaNo ?? ''],
    ['bangdingcommercode', info.bangdingcommercode ?? ''],
  ];
  for (const key of OPTIONAL) {
    const v = info[key];
    if (v !== undefined) rows.push([key, v]);
  }
  return rows;
}

/** A terminal entry of the acquirer record, read only. */
export function YishengSysItem({ info }: { info: SysInfo }) {
  return recordCard(sysInfoRows(info), 'yisheng-sys-card');
}
