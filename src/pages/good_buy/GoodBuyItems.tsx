/*
 * Supplies the cards of an order form: address, goods with quantity and specifications, delivery
 * mode and remark. Most values belong to the caller, come in as props and go back through
 * callbacks. The specification choice is the exception: it is written straight into the goods' own
 * group objects, where other code holding the same objects can read it. The remark card keeps only
 * the length of its text, for the counter.
 */
import { useState } from 'react';
import { EditSOutline, EnvironmentOutline, RightOutline } from 'antd-mobile-icons';
import { AppConfig } from '../../common_config/AppConfig';
import { s } from '../../common_config/AppScale';
import { CommonClickBtn } from '../../common_config/CommonView';
import { AppBottomDialog } from '../../common_view/AppBottomDialog';
import { QXImage } from '../../views/QXImage';
import type { AddressEditModel } from '../../session/AddressEditModel';
import type { GoodDetailModel, SecLabelGroup } from '../good_detail/model/GoodDetailModel';
import { DELIVERY_MODES, groupChoices, selectedIndex } from './goodBuyOrder';

/** The address card; the order detail shows it without arrow and tap. */
export function GoodBuyAddressItem({ address, onTap, showArrow = false }: { address: AddressEditModel; onTap?: () => void; showArrow?: boolean }) {
  // Absent fields show as empty text, so a missing phone does not print "undefined".
  return (
    <div className="buy-card" style={AppConfig.shadoBoxDecoration}>
      <CommonClickBtn onPressed={onTap} style={{ width: '100%', textAlign: 'left' }}>
        <div className="buy-address">
          <EnvironmentOutline fontSize={22} color="#363636" />
          <div className="buy-address-text">
            <div className="buy-address-name" style={{ fontSize: s(15) }}>{`${address.receiveName ?? ''} ${address.phone ?? ''}`}</div>
            <div className="buy-address-line" style={{ fontSize: s(14) }}>{`${address.address ?? ''} ${address.addressDetail ?? ''}`}</div>
          </div>
          {showArrow && <RightOutline fontSize={16} color="#939393" />}
        </div>
      </CommonClickBtn>
    </div>
  );
}

export function GoodBuyAddAdressresItem({ onTap }: { onTap: () => void }) {
  return (
    <div className="buy-card" style={AppConfig.shadoBoxDecoration}>
      <CommonClickBtn onPressed={onTap} style={{ width: '100%' }}>
        <div className="buy-add-address">
          <EditSOutline fontSize={20} color="#939393" />
          <span style={{ fontSize: s(17) }}>添加收货地址</span>
          <RightOutline fontSize={16} color="#939393" />
        </div>
      </CommonClickBtn>
    </div>
  );
}

function SpecGroup({ group }: { group: SecLabelGroup }) {
  // The choice lives in the shared group object; this only redraws.
  const [, redraw] = useState(0);
  // Read from the group on every render and not copied into state, so the marked chip cannot drift
  // from the stored choice.
  const chosen = selectedIndex(group);
  return (
    <div className="buy-spec">
      <div className="buy-spec-key">{typeof group.secLabelKey === 'string' ? group.secLabelKey : ''}</div>
      <div className="buy-spec-chips">
        {groupChoices(group).map((c, i) => (
          <button
            key={i}
            type="button"
            className={i === chosen ? 'buy-chip buy-chip-on' : 'buy-chip'}
            aria-pressed={i === chosen}
            onClick={() => {
              // The write must come with the redraw below, since React does not notice a change
              // inside the object. Only this group is drawn again; the parent is not told.
              group.selectIndex = i;
              // Counting up gives a new state value each time, so React renders again.
              redraw((n) => n + 1);
            }}
          >
            {c}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The goods with the quantity stepper, the limit line and the specification chips. */
export function GoodDisplayItem({
  goods,
  count,
  onPlus,
  onMinus,
}: {
  /**
   * May be absent: the card then shows an empty title and no picture, limit or chips.
   */
  goods?: GoodDetailModel;
  count: number;
  /**
   * The stepper changes nothing itself. The caller owns the count and decides in both callbacks
   * which values it may take.
   */
  onPlus: () => void;
  onMinus: () => void;
}) {
  const banner = goods?.productInfo?.bannderArea?.[0];
  const title = goods?.productInfo?.titleArea;
  // Used for the note only; it is compared with undefined, so a limit of 0 is shown too.
  const maxBuy = goods?.extendsInfo?.maxBuy;
  // The groups are keyed by position. That works because the selection lives in the group and not
  // in the component, so new goods bring their own choices.
  const groups = goods?.extendsInfo?.secLabels ?? [];
  return (
    <div className="buy-card buy-card-pad" style={AppConfig.shadoBoxDecoration}>
      <div className="buy-goods">
        {banner && <QXImage url={banner} fit="cover" width={100} height={100} borderRadius={7} />}
        <div className="buy-goods-text">
          <div className="buy-goods-title" style={{ fontSize: s(14) }}>
            {title?.mainTitle ?? ''}
          </div>
          <div className="buy-goods-row">
            <div className="buy-stepper">
              <button type="button" aria-label="减少" onClick={onMinus}>
                -
              </button>
              <span className="buy-count" data-testid="buy-count">
                {count}
              </span>
              <button type="button" aria-label="增加" onClick={onPlus}>
                +
              </button>
            </div>
            <span className="buy-goods-price" style={{ fontSize: s(17) }}>
              ￥{title?.sellPrice ?? ''}
            </span>
          </div>
        </div>
      </div>
      {maxBuy !== undefined && <div className="buy-limit">备注:单次最大购买数量{maxBuy}</div>}
      {groups.map((g, i) => (
        <SpecGroup key={i} group={g} />
      ))}
    </div>
  );
}

/** The delivery mode, chosen in a sheet; the freight row only for the courier. */
export function GoodBuyExpressItem({ index, onChange }: { index: number; onChange: (i: number) => void }) {
  // The sheet gets a copy of the modes in the same order, so the index it returns can be passed on
  // as it is. The parent must store it and hand it back as `index` for the row to change.
  const choose = () =>
    void new AppBottomDialog({ title: '选择配送方式', items: [...DELIVERY_MODES], selectedIndex: index, alignCenter: true }).show((i) => onChange(i));
  return (
    <div className="buy-card buy-card-pad" style={AppConfig.shadoBoxDecoration}>
      <CommonClickBtn onPressed={choose} style={{ width: '100%' }}>
        <div className="buy-row">
          <span className="buy-row-label" style={{ fontSize: s(14) }}>
            配送方式
          </span>
          <span className="buy-row-value">
            {DELIVERY_MODES[index]} <RightOutline fontSize={14} />
          </span>
        </div>
      </CommonClickBtn>
      {index === 0 && (
        <div className="buy-row" style={{ marginTop: 14 }}>
          <span className="buy-row-label" style={{ fontSize: s(14) }}>
            运费
          </span>
          <span className="buy-row-value">包邮</span>
        </div>
      )}
    </div>
  );
}

export function GoodRemarkItems({ onChange }: { onChange: (text: string) => void }) {
  // The text area is uncontrolled: the browser holds the text, the parent gets every change, and
  // this state only feeds the counter.
  const [length, setLength] = useState(0);
  return (
    <div className="buy-card buy-card-pad buy-remark" style={AppConfig.shadoBoxDecoration}>
      <div className="buy-row-label" style={{ fontSize: s(14) }}>
        添加备注:
      </div>
      <div className="buy-remark-box">
        <textarea
          aria-label="备注"
          placeholder="（选填）不超过60字"
          maxLength={60}
          enterKeyHint="done"
          onChange={(e) => {
            // This length and maxLength both count UTF-16 units, so an emoji made of two units
            // moves the counter from 0 to 2.
            setLength(e.target.value.length);
            onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter finishes the input instead of adding a line break; losing the focus also
            // closes the on-screen keyboard.
            if (e.key === 'Enter') {
              e.preventDefault();
              e.currentTarget.blur();
            }
          }}
        />
        <div className="buy-remark-counter">{`${length}/60`}</div>
      </div>
    </div>
  );
}
