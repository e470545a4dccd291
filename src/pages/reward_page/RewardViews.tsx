/*
 * Draws a reward detail in one of four layouts, each fed by a single RewardDetailModel and holding
 * no state of its own. The picture comes from the top of the model, while the step-up, growth and
 * management layouts also read their own nested part. That part may be absent: the panel is still
 * drawn, with blank texts and zero counts. Bar lengths are worked out in rewardModels as shares
 * from 0 to 1 and become percentages only here.
 */
import type { CSSProperties } from 'react';
import { ProgressBar } from 'antd-mobile';
import { AppAsset } from '../../common_config/AppAsset';
import { AppFont } from '../../common_config/AppFont';
import { s } from '../../common_config/AppScale';
import { AppColor, cssColor } from '../../common_config/AppColor';
import { QXImage } from '../../views/QXImage';
import { growthRows, stepUpProgress, type RewardDetailModel } from './rewardModels';

/**
 * Missing values become an empty string instead of the words "undefined" or "null"; a 0 is kept
 * and shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Takes the hex digits without "#". The fill of a growth row already has its "#" and goes to Bar
 * without passing through here.
 */
const hexColor = (hex: string) => cssColor(AppColor.fromHex(hex));

function Picture({ model }: { model: RewardDetailModel }) {
  return <QXImage url={model.picture} width="100%" fit="fitWidth" />;
}

/**
 * "percent" is a share from 0 to 1, while ProgressBar counts to 100, so 0.5 is passed on as 50.
 * The radius is half the height, which makes the ends round at any size.
 */
function Bar({ percent, track, fill, height }: { percent: number; track: string; fill: string; height: number }) {
  return (
    <ProgressBar
      percent={percent * 100}
      style={{ '--track-color': track, '--fill-color': fill, '--track-width': `${height}px`, borderRadius: height / 2 } as CSSProperties}
    />
  );
}

/** A picture alone. */
export function RecommendationRewardItem({ model }: { model: RewardDetailModel }) {
  return <Picture model={model} />;
}

/** The step-up view: the current number of opened merchants towards the next step. */
export function BBKAwardItem({ model }: { model: RewardDetailModel }) {
  // Without a step-up part the count shows 0 and stepUpProgress gives 0, so the panel has an empty
  // bar and no date or description.
  const step = model.stepUpDetail;
  return (
    <>
      <div className="bbk-panel" style={{ height: s(183), backgroundImage: `url(${AppAsset.pathWithImageName('bbk_award_backview')})` }}>
        <div className="bbk-layer" style={{ padding: 12.5 }}>
          <div style={{ fontSize: s(14) }}>数据更新时间: {text(step?.dataUpdateDate)}</div>
          <div className="reward-line" style={{ marginTop: s(10) }} />
          <div className="bbk-band" style={{ height: s(86.5) }}>
            <img src={AppAsset.pathWithImageName('bbk_award_person')} alt="" style={{ width: s(29), height: s(29) }} />
            <div className="bbk-column" style={{ marginLeft: s(12) }}>
              <div style={{ fontSize: s(14), fontWeight: AppFont.medium }}>当前开户数 {text(step?.directMerchantNum ?? 0)} 户</div>
              <div style={{ height: s(15) }} />
              <Bar percent={stepUpProgress(step)} track={hexColor('2A5ED0')} fill={hexColor('90BAF5')} height={s(13)} />
            </div>
          </div>
          <div className="reward-line" />
          <div style={{ marginTop: s(8), textAlign: 'center', fontSize: s(11), fontWeight: AppFont.medium }}>{text(step?.desc)}</div>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <Picture model={model} />
    </>
  );
}

/** The growth-support view: three capped bars. */
export function GrowthSupportItem({ model }: { model: RewardDetailModel }) {
  // Without a growth part growthRows still returns its second and third rows, both at 0 and with
  // gaps in their titles where the targets would stand.
  const d = model.growthSupportDetail;
  return (
    <>
      <div className="reward-panel" style={{ padding: 14 }}>
        <div style={{ color: '#656565', fontSize: s(14) }}>数据更新时间: {text(d?.dataUpdateDate)}</div>
        <div className="reward-line" style={{ margin: '15px 0 5px' }} />
        {growthRows(d).map((row) => (
          <div key={row.title} className="growth-row" data-testid="growth-row">
            <div style={{ fontSize: s(12), fontWeight: AppFont.medium }}>{row.title}</div>
            <div>
              <div style={{ color: '#3974F6', fontSize: s(9.5), marginBottom: 3 }}>{row.value}</div>
              <Bar percent={row.progress} track={hexColor('D3D3D3')} fill={row.fill} height={s(6)} />
            </div>
          </div>
        ))}
        <div style={{ marginTop: 10, fontSize: s(9.5), fontWeight: AppFont.medium }}>*月交易分润小于{text(d?.rewardRule?.amount)} 可享受成长奖励</div>
      </div>
      <div style={{ height: 20 }} />
      <Picture model={model} />
    </>
  );
}

/** The management view: the first rule in a small table. */
export function ManagementRewardItem({ model }: { model: RewardDetailModel }) {
  const d = model.rewardManageDetailVO;
  // An empty or missing rule list gives undefined here, and the table then keeps its one row with
  // two blank cells. Later rules are not shown.
  const rule = d?.rewardRule?.[0];
  return (
    <>
      <div className="reward-panel" style={{ padding: 12.5 }}>
        <div style={{ color: '#545454', fontSize: s(14) }}>数据更新时间:{text(d?.dataUpdateDate)}</div>
        <div className="reward-line" style={{ marginTop: 10 }} />
        <div style={{ margin: '15px 0', fontSize: s(16), fontWeight: AppFont.medium }}>直属下级代理商</div>
        <table className="management-table">
          <thead>
            <tr>
              <th>考核代理商交易量</th>
              <th>达标数量</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>{text(rule?.transAmount)}</td>
              <td>{text(rule?.minMerchant)}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <div style={{ height: 20 }} />
      <Picture model={model} />
    </>
  );
}
