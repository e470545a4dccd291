import { Big, type Decimal } from '../../../extension/decimal';
import { displayText, isJsonMap, type JsonMap } from '../../../extension/json';

export const DELETE_SMS_TEMPLATE = 5;

/** Seconds the notice stays on screen before "申请注销" takes taps. */
export const DELETE_WAIT_SECONDS = 10;

export const applyButtonText = (secondsLeft: number): string =>
  secondsLeft > 0 ? `申请注销(${secondsLeft}s)` : '申请注销';

export const NOTICE_HEADING = '在注销澄屿合伙人帐号之前，请充分阅读、理解并同意下列事项：';
export const NOTICE_CONDITIONS: readonly string[] = [
  '注销后，你的帐号将无法登录;',
  '注销后，所有信息将被永久删除，包括领取的终端和扩展的商户和团队人员。',
  '你的实名信息会解绑。',
  '通过使用澄屿合伙人获得的资产或虚拟权益等财产性利益（包括但不限于团队收益，个人收益，和各种奖励），你可以选择提现后进行注销或同意放弃后进行注销。你可以进行提现后再进行注销，如直接注销则视为你同意放弃，将无法继续使用。你理解并同意，澄屿合伙人无法协助你重新恢复上述权益；',
  '如果你的账户下存在未激活的终端，可进行划拨给下级代理商或联系客服进行回收处理；',
  '注销本澄屿合伙人帐号并不代表本澄屿合伙人帐号注销前的帐号行为和相关责任得到豁免或减轻。',
];

/** Each condition with its number, a full stop and a no-break space. */
export const noticeCondition = (index: number): string => `${index + 1}.\u00a0${NOTICE_CONDITIONS[index]}`;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A figure's text as an exact decimal; anything that is not a plain decimal is no figure at
 * all. Exact, so that a tiny balance never rounds to a settled zero.
 */
export function amountOf(value: unknown): Decimal | undefined {
  if (value === undefined || value === null) return undefined;
  const text = displayText(value).trim();
  return DECIMAL.test(text) ? new Big(text.replace(/^\+/, '')) : undefined;
}

export type BalanceReply =
  /** "retValue" is not a JSON object. */
  | { kind: 'notObject' }
  /** No figure could be read: the balance stays unknown. */
  | { kind: 'unread' }
  | { kind: 'balance'; balance: Decimal };

/**
 * The wallet balance in the "我的" reply: the "value" of the "account" object of the
 * second element of "items". A missing or unreadable figure is no balance: an account
 * must never count as settled because its balance could not be read.
 */
export function readBalance(retValue: unknown): BalanceReply {
  if (!isJsonMap(retValue)) return { kind: 'notObject' };
  const items = retValue.items;
  if (!Array.isArray(items) || items.length <= 1) return { kind: 'unread' };
  const second: unknown = items[1];
  const account = isJsonMap(second) ? (second as JsonMap).account : undefined;
  const balance = isJsonMap(account) ? amountOf(account.value) : undefined;
  return balance === undefined ? { kind: 'unread' } : { kind: 'balance', balance };
}

/** The balance allows deletion only when it is known to be exactly zero (read so, or given up). */
export const canConfirmDeletion = (balance: Decimal | undefined): boolean => balance !== undefined && balance.eq(0);

/** The row shows "已结清" only for a known balance of zero or below. */
export const balanceSettled = (balance: Decimal | undefined): boolean => balance !== undefined && balance.lte(0);
