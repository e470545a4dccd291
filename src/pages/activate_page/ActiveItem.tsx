/*
 * Draws one row of the activation lists as a card that is a single button, and hands the whole
 * model back to onTap. Day and month rows share it, so each value is taken from whichever of the
 * two fields is filled. The heading prefers date over dataDay, the same order in which
 * detailDateKeys picks the period for the details.
 */
import { RightOutline } from 'antd-mobile-icons';
import { CommonClickBtn } from '../../common_config/CommonView';
import { countText, plainText } from '../data_page/volume/volumeText';
import type { ActiveItemModel } from './activeModels';

/** One day or month: its date and count, and a line per device model; a tap opens its details. */
export function ActiveItem({ model, onTap }: { model: ActiveItemModel; onTap: (m: ActiveItemModel) => void }) {
  const models = model.models ?? [];
  return (
    <div className="active-card">
      <CommonClickBtn onPressed={() => onTap(model)} style={{ display: 'block', textAlign: 'left' }}>
        <div className="active-card-inner">
          <div className="active-head">
            <span className="active-date">{plainText(model.date ?? model.dataDay)}</span>
            <span className="active-count">{`${countText(model.getCount())} 台`}</span>
            <RightOutline fontSize={14} />
          </div>
          {models.map((m, i) => {
            // A day count of 0 is kept, since ?? passes over only null and undefined. With neither
            // field set, the number is left blank before the unit.
            const count = m.modelDayActiveCount ?? m.modelMonthActiveCount;
            return (
              <div key={i} className="active-model">
                <span>{plainText(m.modelName)}</span>
                <span>{`${count === undefined ? '' : countText(count)} 台`}</span>
              </div>
            );
          })}
        </div>
      </CommonClickBtn>
    </div>
  );
}
