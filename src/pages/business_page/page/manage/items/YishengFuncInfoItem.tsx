/*
 * Turns a function entry of the acquirer record into label and value pairs, then draws the pairs
 * as a card of read-only rows. Choosing and wording the rows is kept apart from drawing them, so
 * the terminal entries build their own pairs and share the same card.
 */
import type { ReactNode } from 'react';
import { displayText } from '../../../../../extension/json';
import { AddressEditTextItem } from '../../../../address_page/AddressEditTextItem';
import { BusinessFuncTypeModel } from '../../../model/BusinessFuncTypeModel';
import type { FuncInfo } from '../model/YiShengModel';
import { funcStateText } from '../model/YiShengModel';
import './yisheng.css';

/** A read-only labelled row of the acquirer cards. */
export function RecordRow({ label, value }: { label: string; value: string }) {
  // The key holds label and value, so a changed value mounts a fresh item instead of updating the
  // old one.
  return <AddressEditTextItem key={`${label}:${value}`} label={label} hint="" title={value} readOnly labelFontSize={13.5} textFontSize={13.5} />;
}

/** The name of the entry's trade type, "未开通" when none of its function's types matches. */
export function tradeTypeName(info: FuncInfo): string {
  // The entry's trade type is a text while the listed values are numbers, hence the String(): "1"
  // matches 1, but "1.0" would not.
  const type = BusinessFuncTypeModel.getTypeItem(info.funcIdValue).find((t) => String(t.value) === info.tradeType);
  return type?.name ?? '未开通';
}

const calcType = (code: string) => (code === '1' ? '按比例' : '按笔数');

/** The rows of a function entry, in order; a row of an absent value is left out. */
export function funcInfoRows(info: FuncInfo): [string, string][] {
  const rows: [string, string][] = [];
  // Drops a row only for undefined; an empty text still gets its row, so an empty rate would read
  // "%".
  const when = (label: string, value: string | undefined, text: (v: string) => string = (v) => v) => {
    if (value !== undefined) rows.push([label, text(value)]);
  };
  rows.push(['功能类型', info.getTitle() ?? '']);
  rows.push(['功能ID', info.funcId === undefined ? '' : displayText(info.funcId)]);
  when('扣率', info.calcVal, (v) => `${v}%`);
  when('认证URL', info.alipayCertUrl);
  when('认证URL', info.wechatCertUrl);
  rows.push(['变更状态', funcStateText(info.state)]);
  when('子商户号', info.alipayId);
  when('子商户号', info.wechatId);
  // Tested for truth, unlike the rows around it, so an empty message is left out as well.
  if (info.retMsg) rows.push(['备注信息', info.retMsg]);
  when('借记卡扣率', info.DCalcVal, (v) => `${v}%`);
  when('信用卡扣率', info.CCalcVal, (v) => `${v}%`);
  when('借记卡扣率类型', info.DCalcType, calcType);
  when('借记卡扣率方式', info.DStlmType, (v) => (v === '1' ? '封顶' : '不封顶'));
  when('借记卡封顶金额', info.DStlmMaxAmt, (v) => `${v}元`);
  when('信用卡扣率类型', info.CCalcType, calcType);
  when('借记卡手续费最低值', info.DFeeLowLimit, (v) => `${v}元`);
  if (info.tradeType !== undefined) rows.push(['交易类型', tradeTypeName(info)]);
  return rows;
}

/**
 * Keyed by index because labels can repeat: an entry with both certificate URLs has two rows
 * labelled "认证URL".
 */
export function recordCard(rows: [string, string][], className: string): ReactNode {
  return (
    <div className={`yisheng-card ${className}`}>
      {rows.map(([label, value], i) => (
        <RecordRow key={i} label={label} value={value} />
      ))}
    </div>
  );
}

/** A function entry of the acquirer record, read only. */
export function YishengFuncInfoItem({ info }: { info: FuncInfo }) {
  return recordCard(funcInfoRows(info), 'yisheng-func-card');
}
