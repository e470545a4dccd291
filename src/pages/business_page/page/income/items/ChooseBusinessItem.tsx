import { BusinessCardHead } from '../../../items/BusinessItem';
import type { BusinessModel } from '../../../model/BusinessModel';
import '../../manage/businessList.css';

/** A merchant of the chooser: no remark and no buttons, whatever its state. */
export function ChooseBusinessItem({ row, onTap }: { row: BusinessModel; onTap: () => void }) {
  return (
    <div className="business-card" role="button" tabIndex={0} data-testid="choose-business-item" onClick={onTap}>
      <BusinessCardHead row={row} />
      <div style={{ height: 5 }} />
    </div>
  );
}
