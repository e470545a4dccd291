import { memo, type MouseEvent, type ReactNode } from 'react';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { s } from '../../../common_config/AppScale';
import { MyRouter } from '../../../router/MyRouter';
import type { BusinessModel } from '../model/BusinessModel';
import { applicationTime, businessState } from './businessState';
import '../page/manage/businessList.css';

/** The state label in its colour. */
export function getStateText(row: Pick<BusinessModel, 'auditState'>): ReactNode {
  const { text, color } = businessState(row);
  return (
    <span className="business-state" style={{ color, fontSize: s(13), fontWeight: 500, flex: 'none' }}>
      {text}
    </span>
  );
}

/** The brand tag, name and state, phone and time shared by the list and the chooser rows. */
export function BusinessCardHead({ row }: { row: BusinessModel }) {
  return (
    <>
      <span className="business-brand-tag">{row.brandName ?? ''}</span>
      <div className="business-card-line" style={{ height: 20 }}>
        <span className="business-card-title" style={{ fontSize: s(15) }}>
          {row.merchantHeading ?? ''}
        </span>
        {getStateText(row)}
      </div>
      <div className="business-card-line">
        <span style={{ fontSize: s(14), fontWeight: 600, color: '#363636', flex: 'none' }}>{row.merchantPhone ?? ''}</span>
        <span className="business-card-time" style={{ fontSize: s(13) }}>
          {applicationTime(row)}
        </span>
      </div>
    </>
  );
}

/** The follow-up pushes of a row's buttons; each tap builds its own map, which the signing page writes into. */
export const businessActions = {
  bindTerminal: (row: BusinessModel) =>
    MyRouter.push('app://BusinessAddProductPage', {
      brandId: row.brandId ?? null,
      id: row.id ?? null,
      brandName: row.brandName ?? null,
      merchantName: row.merchantHeading ?? null,
      merchantNum: row.merCode ?? null,
    }),
  manageTerminals: (row: BusinessModel) => MyRouter.push('app://BusinessProductManagePage', row),
  sign: (row: BusinessModel) => MyRouter.push('app://MessageAuthPage', { id: row.id ?? null, brandName: row.brandName ?? null }),
};

function RowButton({ title, onTap }: { title: string; onTap: () => void }) {
  const primary = usePrimaryColor();
  return (
    <button
      type="button"
      className="business-card-button"
      style={{ height: s(30), background: cssColor(primary) }}
      onClick={(e: MouseEvent) => {
        // The row's own tap must not run as well.
        e.stopPropagation();
        onTap();
      }}
    >
      {title}
    </button>
  );
}

/** The buttons of the row's state. */
export function getRightBtn(row: BusinessModel): ReactNode {
  if (row.auditState === 1) {
    return (
      <div className="business-card-buttons">
        <RowButton title="绑定终端" onTap={() => void businessActions.bindTerminal(row)} />
        <RowButton title="设备管理" onTap={() => void businessActions.manageTerminals(row)} />
      </div>
    );
  }
  if (row.auditState === -1) {
    return (
      <div className="business-card-buttons">
        <RowButton title="去签约" onTap={() => void businessActions.sign(row)} />
      </div>
    );
  }
  return null;
}

/** One merchant application of the lists; drawn again only when its row or its tap changes (long lists scroll). */
export const BusinessItem = memo(function BusinessItem({ row, onTap }: { row: BusinessModel; onTap: (row: BusinessModel) => void }) {
  const { color } = businessState(row);
  return (
    <div className="business-card" role="button" tabIndex={0} data-testid="business-item" onClick={() => onTap(row)}>
      <BusinessCardHead row={row} />
      {row.auditState !== 0 && (
        <div className="business-card-bottom">
          {row.auditState === 1 ? (
            <span />
          ) : (
            <span className="business-card-remark" style={{ color, fontSize: s(13) }}>
              {row.auditRemark ?? ''}
            </span>
          )}
          {getRightBtn(row)}
        </div>
      )}
    </div>
  );
});
