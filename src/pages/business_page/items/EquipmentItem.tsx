/*
 * Draws one terminal as a card whose lines depend on the row: absent values drop their line, and
 * the audit state decides which extras appear. The buttons hand the row back through callbacks, so
 * requests and navigation are left to the parent.
 */
import type { ReactNode } from 'react';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { s } from '../../../common_config/AppScale';
import { numValue } from '../../../extension/json';
import type { EquipmentModel } from '../model/EquipmentModel';
import { equipmentState } from './equipmentState';
import './equipmentItem.css';

/**
 * The key sits on the root element because the text lines come out of a map; labels must therefore
 * be distinct.
 */
function lineWidget(label: string, value: ReactNode) {
  return (
    <div className="equipment-line" key={label}>
      <span className="equipment-label" style={{ fontSize: s(13.5) }}>
        {label}
      </span>
      {value}
    </div>
  );
}

const selectable = (text: string) => (
  <span className="equipment-value" style={{ fontSize: s(13.5) }}>
    {text}
  </span>
);

/** One terminal of the merchant: its lines, the code lookup of an approved type-2 terminal, the correction of a failed binding. */
export function EquipmentItem({
  row,
  onCorrect,
  onAuthCode,
}: {
  row: EquipmentModel;
  /**
   * Reachable only in state 2.
   */
  onCorrect: (row: EquipmentModel) => void;
  /**
   * Reachable only in state 1 with a modelType of 2.
   */
  onAuthCode: (row: EquipmentModel) => void;
}) {
  const primary = usePrimaryColor();
  // Converted once so the strict comparisons below work on a plain number; a missing state stays
  // undefined and matches neither 1 nor 2.
  const state = row.miAuditState === undefined ? undefined : numValue(row.miAuditState);
  const { text, color } = equipmentState(row.miAuditState);
  // Array order is screen order. Only undefined drops a line: a row without termCode shows three
  // lines, while an empty string would keep its label.
  const lines: [string, string | undefined][] = [
    ['商户名', row.termName],
    ['终端SN', row.snNum],
    ['终端编号', row.termCode],
    ['商户号', row.termMerCode],
  ];
  // In state 1 the remark is hidden even if the row has one; in state 2 a present remark appears
  // above the correction button.
  return (
    <div className="equipment-item" data-testid="equipment-item">
      <span className="equipment-tag" style={{ color: cssColor(primary), background: cssColor(primary, 0.1) }}>
        {row.modelName ?? ''}
      </span>
      {lines.filter(([, v]) => v !== undefined).map(([label, v]) => lineWidget(label, selectable(v!)))}
      {lineWidget(
        '审核状态',
        <span style={{ color, fontSize: s(13) }}>{text}</span>,
      )}
      {row.miAuditRemark !== undefined && state !== 1 && lineWidget('备注', selectable(row.miAuditRemark))}
      {state === 1 &&
        row.modelType !== undefined &&
        numValue(row.modelType) === 2 &&
        lineWidget(
          '授权码',
          <button type="button" className="equipment-small-button" style={{ color: cssColor(primary), borderColor: cssColor(primary) }} onClick={() => onAuthCode(row)}>
            查看
          </button>,
        )}
      {state === 2 && (
        <div className="equipment-actions">
          <button type="button" className="equipment-outlined" style={{ color: cssColor(primary), borderColor: cssColor(primary) }} onClick={() => onCorrect(row)}>
            修改信息
          </button>
        </div>
      )}
    </div>
  );
}
