/*
 * Supplies the block title and the two cards for a merchant's base data and terminals. Both cards
 * start with `getTitleWidget`, which the assessment card and the trade figures use as well. Base
 * data goes through `row` and terminals through `createSubItem`, and in both an absent value reads
 * "--". The agent line is the one part that reacts to a tap.
 */
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { MyRouter } from '../../../router/MyRouter';
import { ProductConfig } from '../../product_page/ProductConfig';
import { createSubItem } from '../../team_manager/item/UserDetailDesItem';
import type { MerchantBaseInfo, MerchantImplementsInfoList } from '../model/MerchantDetailModels';

/**
 * A component of its own because it uses a hook. `getTitleWidget` is called as a function, in the
 * page even under a condition; with the hook in there, the page's hook count would change once
 * statistics arrive.
 */
function TitleBar({ title }: { title: string }) {
  const primary = cssColor(usePrimaryColor());
  return (
    <div className="md-title">
      <span className="md-title-bar" style={{ background: primary }} />
      <span className="md-title-text">{title}</span>
    </div>
  );
}

/** A block's title: a short bar in the primary colour and the selectable title. */
export const getTitleWidget = (title: string) => <TitleBar title={title} />;

/**
 * `??` replaces only null and undefined, so an empty string stays empty and does not become "--".
 */
const row = (title: string, value: string | undefined, showArrow = false) =>
  ProductConfig.buildSubItem(title, value ?? '--', false, { showArrow, titleColor: 0xff000000, subTitleColor: 0xff000000 });

/** "商户信息": the base data; the agent line opens the agent's detail. */
export function MerchantBaseInfoItem({ model }: { model: MerchantBaseInfo }) {
  return (
    <div className="md-card" data-testid="base-block">
      {getTitleWidget('商户信息')}
      {row('商户名称', model.merchantHeading)}
      {row('商户手机号', model.merchantPhone)}
      {row('商户号', model.merCode)}
      <div
        className="md-agent"
        onClick={() => {
          // Without an agent id the tap does nothing, though the line still shows its arrow.
          if (model.agentId !== undefined) void MyRouter.push('app://teamUserDetailPage', model.agentId);
        }}
      >
        {row('所属代理商', model.agentName, true)}
      </div>
      {row('终端名称', model.modelName)}
    </div>
  );
}

/** "终端信息": each terminal's model and serial number. */
export function MerchantSnInfoItem({ list }: { list: MerchantImplementsInfoList[] }) {
  // An empty list still draws the title alone: the page checks that the list exists, not its
  // length.
  return (
    <div className="md-card" data-testid="sn-block">
      {getTitleWidget('终端信息')}
      {list.map((t, i) => (
        <div key={i}>{createSubItem(t.modelName ?? '--', t.snNum ?? '--')}</div>
      ))}
    </div>
  );
}

// The same function, reachable through the component as well.
MerchantSnInfoItem.getTitleWidget = getTitleWidget;
