/*
 * Draws one entry of the change log as a tappable card: merchant name and brand on top, then
 * labelled rows beneath. Absent fields become empty texts, so the card keeps its four labelled
 * rows whatever the record lacks. It holds no state, and a click only runs the handler its parent
 * passed.
 */
import { s } from '../../../../../common_config/AppScale';
import type { BusinessAuditModel } from '../model/BusinessAuditModel';
import '../businessList.css';

/** What changed: only the real-time crediting has a name. */
export const alterTypeText = (alterType: number | undefined): string => (alterType === 1 ? '实时入账变更' : '');

/**
 * Called inline as a plain function, not mounted as a component, so a hook added here would belong
 * to the card.
 */
function buildItem(value: string | undefined, label: string) {
  return (
    <div className="business-audit-row">
      <span className="business-audit-label" style={{ fontSize: s(15) }}>
        {label}
      </span>
      <span className="business-audit-value" style={{ fontSize: s(14) }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** One change request of the log. */
export function BusinessAuditItem({ row, onTap }: { row: BusinessAuditModel; onTap: () => void }) {
  return (
    <div className="business-card" role="button" tabIndex={0} data-testid="business-audit-item" onClick={onTap}>
      <div className="business-card-line" style={{ marginTop: 0 }}>
        <span className="business-card-title" style={{ fontSize: s(16), fontWeight: 500, color: '#000' }}>
          {row.merchantHeading ?? ''}
        </span>
        <span className="business-brand-tag">{row.brandName ?? ''}</span>
      </div>
      <div style={{ height: 10 }} />
      {buildItem(row.merCode, '内部商户号')}
      {buildItem(alterTypeText(row.alterType), '变更项')}
      {buildItem(row.createStime, '更新时间')}
      {buildItem(row.remark, '备注')}
    </div>
  );
}
