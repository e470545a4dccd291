/*
 * Draws the assessment card of a merchant and the dialog behind the state button of a month. The
 * card turns the months into rows, and a press hands that month's model to
 * `StandardAlertView.show`, which pushes the dialog as a router layer; closing pops that layer
 * again. Row and dialog both take their text and colour from `standardState`, so they agree on
 * what a code means. Neither keeps state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { AppAsset } from '../../../common_config/AppAsset';
import { cssColor } from '../../../common_config/AppColor';
import { displayText } from '../../../extension/json';
import { MyRouter } from '../../../router/MyRouter';
import { useLayerOpen } from '../../../router/routeContext';
import type { MerchantStandardVO, StandardVOS } from '../model/MerchantDetailModels';
import { standardState, targetText } from '../standardState';
import { getTitleWidget } from './blocks';

/**
 * The colour number as `standardState` holds it; a style needs it put through `cssColor` first, as
 * the dialog and the rows do.
 */
export const getcolorWithState = (code: StandardVOS['isStandard']) => standardState(code).color;

/**
 * Called as a plain function, so a hook placed in here would count as one of
 * `StandardAlertView`'s.
 */
function buildSubItem(label: string, value: string) {
  return (
    <div className="std-alert-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The month's dialog: its state, picture and figures; "知道了" or a tap outside closes it. */
export function StandardAlertView({ model, onClose }: { model: StandardVOS; onClose: () => void }) {
  // Once this is false the barrier carries the `std-alert-leaving` class, while the dialog goes on
  // drawing its content.
  const open = useLayerOpen();
  const primary = cssColor(usePrimaryColor());
  const st = standardState(model.isStandard);
  // Only an absent count becomes an empty string, which leaves the title as "第月考核".
  const count = model.rewardCount === undefined ? '' : displayText(model.rewardCount);
  // Absent and null both read "0.00"; an amount of 0 is a real value and goes through
  // `displayText`.
  const reached = model.transAmount === undefined || model.transAmount === null ? '0.00' : displayText(model.transAmount);
  // A click that reaches the barrier closes the dialog, so the inner box stops propagation;
  // without that, a tap on the figures would close it too. The button therefore has to call
  // `onClose` itself.
  return (
    <div className={`std-alert-barrier${open ? '' : ' std-alert-leaving'}`} onClick={onClose}>
      <div className="std-alert" role="dialog" aria-label={`第${count}月考核`} onClick={(e) => e.stopPropagation()}>
        <div className="std-alert-title">第{count}月考核</div>
        <div className="std-alert-state" style={{ color: cssColor(st.color) }}>
          {st.picture && (
            <img
              className={st.grey ? 'std-alert-picture std-grey' : 'std-alert-picture'}
              src={AppAsset.pathWithImageName(st.picture)}
              alt={st.picture}
              width={28}
              height={28}
            />
          )}
          <span>{st.text}</span>
        </div>
        <div className="std-alert-line">{st.line}</div>
        <div className="std-alert-box">
          {buildSubItem('考核开始时间', model.startTime ?? '')}
          {buildSubItem('考核结束时间', model.endTime ?? '')}
          {buildSubItem('考核交易量', `${targetText(model.standardAmount)}元`)}
          {buildSubItem('当前交易量', `${reached}元`)}
        </div>
        <button type="button" className="std-alert-button" style={{ background: primary }} onClick={onClose}>
          知道了
        </button>
      </div>
    </div>
  );
}

// The layer's own `ctx` is the only link back to the router, so the view itself just calls
// `onClose`.
StandardAlertView.show = (model: StandardVOS) =>
  MyRouter.pushLayer((ctx) => <StandardAlertView model={model} onClose={() => ctx.pop()} />, {
    kind: 'dialog',
    name: 'StandardAlertView',
    barrierDismissible: true,
  });

/** "达标信息": one row per month with its state button, and the link to the activity. */
export function MerchantRewardInfoItem({ model }: { model: MerchantStandardVO }) {
  // The page draws this card only when there is at least one month; an absent list would leave the
  // title and the link without rows. The rows hold no state, which is why the index is enough as
  // key.
  return (
    <div className="md-card" data-testid="reward-block">
      <div className="md-title-row">
        {getTitleWidget('达标信息')}
        <button type="button" className="std-intro" onClick={() => void MyRouter.push('app://StandardRewardDetailPage', model.picture)}>
          活动介绍
          <RightOutline fontSize={12} />
        </button>
      </div>
      {(model.standardVOS ?? []).map((m, i) => {
        const st = standardState(m.isStandard);
        const color = cssColor(st.color);
        return (
          <div key={i} className="std-row">
            <span>第{m.rewardCount === undefined ? '' : displayText(m.rewardCount)}月</span>
            <span>-</span>
            <button type="button" className="std-state" style={{ color, borderColor: color }} onClick={() => void StandardAlertView.show(m)}>
              {st.text}
            </button>
          </div>
        );
      })}
    </div>
  );
}
