import { numValue, type JsonNum } from '../../../extension/json';
import { readInt, readText, asMap } from '../../../extension/readers';

/** A binding's audit state: its text and colour. */
export function equipmentState(state: JsonNum | undefined): { text: string; color: string } {
  switch (state === undefined ? undefined : numValue(state)) {
    case -1:
      return { text: '等待审核', color: '#000000' };
    case 0:
      return { text: '审核中', color: '#F57F17' };
    case 1:
      return { text: '审核通过', color: '#388E3C' };
    case 2:
      return { text: '审核失败', color: '#F44336' };
    case 3:
      return { text: '程序失败', color: '#F44336' };
    default:
      return { text: '', color: '#000000' };
  }
}

export interface SyncResult {
  text: string;
  /** Terminals synchronised: above 0 the list loads again after "确定". */
  count: number;
}

/** What the sync dialog says; a wrong kind of count or list fails the sync. */
export function syncResult(retValue: unknown): SyncResult {
  if (retValue === null || typeof retValue !== 'object' || Array.isArray(retValue)) return { text: '没有需要同步更新的终端', count: 0 };
  const map = asMap(retValue);
  const count = readInt(map, 'syncSucCount') ?? 0;
  const missing = readText(map, 'unSyncSucItem');
  let text = count >= 1 ? `成功同步${count}台终端。\n` : '';
  if (missing !== undefined && missing.length > 4) {
    text += `该商户绑定了以下终端${missing},但是在您名下未找到该终端的信息,导致无法同步终端,请联系管理员进行划拨,否则影响您的收益。`;
  }
  return { text: text === '' ? '没有需要同步更新的终端' : text, count };
}
