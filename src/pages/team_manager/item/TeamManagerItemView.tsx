/*
 * Draws the rows of a team list: a tappable card for a member and a plain line for the referrer.
 * Both use the same small pieces, namely the phone button, the level tag and the asset strings
 * made on first use. Clicks inside the card bubble up to it, so its inner controls stop their own
 * click before acting; otherwise the detail page would open as well. The fold state lives on the
 * model and not in component state, so the owner has to render again after a change.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { AppAsset } from '../../../common_config/AppAsset';
import { cssColor } from '../../../common_config/AppColor';
import { edit } from '../../../frame/draft';
import { MyRouter } from '../../../router/MyRouter';
import { Tools } from '../../../tools/Tools';
import { QXImage } from '../../../views/QXImage';
import { anyText, type AgentModel, type ParentAgent } from '../model/TeamModels';
import { numText } from '../model/numText';

// Asset paths once: the rows of a long list are drawn again and again.
let assets: { avatar: string; phoneMask: string } | undefined;
/**
 * Nothing is looked up until the first call; later calls get the same object. `phoneMask` is a
 * whole CSS mask shorthand: the image, centred, scaled to fit and not repeated.
 */
export const teamAssets = () =>
  (assets ??= {
    avatar: AppAsset.pathWithImageName('user__easyico'),
    phoneMask: `url(${AppAsset.pathWithImageName('phone_call')}) center / contain no-repeat`,
  });

/** The phone picture tinted in a colour; a tap dials and does nothing else. */
export function PhoneIcon({ phone, color, label = '拨打电话' }: { phone: string | undefined; color: string; label?: string }) {
  // The picture serves as a mask over a plain background, so one image can take any `color`. The
  // style sets the prefixed and the plain property for browsers that know just one of them.
  const mask = teamAssets().phoneMask;
  return (
    <button
      type="button"
      className="team-phone"
      aria-label={label}
      onClick={(e) => {
        // The member card opens the detail page on click; without this line a tap on the phone
        // would do that too.
        e.stopPropagation();
        void Tools.makePhoneCall(phone ?? '');
      }}
    >
      <span className="team-phone-icon" style={{ background: color, WebkitMask: mask, mask }} />
    </button>
  );
}

/** A value line: title at the left, value at the right, a drop-down mark when asked. */
export function buildDesItem(title: string, value: string, showArrow = false): ReactNode {
  return (
    <div className="team-des-item">
      <span className="team-des-title">{title}</span>
      <span className="team-des-value">
        {value}
        {showArrow && <DownOutline className="team-des-arrow" />}
      </span>
    </div>
  );
}

/**
 * The brackets are written even when both parts are absent: "银牌" and "V2" give "银牌(V2)", an empty
 * model gives "()".
 */
export const levelTag = (m: { levelName?: string; title?: string }) => `${m.levelName ?? ''}(${m.title ?? ''})`;

/** One member's row. */
export const TeamManagerItemView = memo(function TeamManagerItemView({
  model,
  isMemberTeam,
  onChanged,
}: {
  model: AgentModel;
  isMemberTeam: boolean;
  /**
   * Runs after the fold flag has changed. The owner must then render again with the new `isOpen`:
   * `memo` skips a row whose props are all equal, and `model` may still be the same object.
   */
  onChanged: () => void;
  /** The model's fold flag, so that a fold redraws the row. */
  isOpen: boolean;
}) {
  const primary = cssColor(usePrimaryColor());
  const stop = (e: MouseEvent) => e.stopPropagation();
  // An absent list and an empty one look the same when unfolded: the "暂无统计数据" line under a sum of
  // 0.
  const months = model.threeMonthDirectAmount ?? [];
  return (
    <div
      className="team-card"
      data-testid="team-row"
      role="button"
      tabIndex={0}
      onClick={() => void MyRouter.push('app://teamUserDetailPage', model.agentId)}
    >
      <div className="team-head">
        <QXImage url={model.headUrl ?? ''} fit="cover" width={44} height={44} borderRadius="50%" placeholder={teamAssets().avatar} />
        <div className="team-head-text">
          <div className="team-name">{model.agentName ?? ''}</div>
          <div className="team-tags">
            <span className="team-tag" style={{ color: primary, borderColor: primary }}>
              {levelTag(model)}
            </span>
            {model.direct && <span className="team-tag team-tag-direct">直属</span>}
          </div>
        </div>
        <PhoneIcon phone={model.phone} color={primary} />
      </div>
      <div className="team-second">
        <div>
          <div className="team-register">注册时间  {model.registerTime ?? ''}</div>
          {model.isRealName?.valueOf() === 1 ? (
            <div className="team-real team-real-yes">已实名认证</div>
          ) : (
            <div className="team-real">未实名认证</div>
          )}
        </div>
        {!isMemberTeam && (
          <button
            type="button"
            className="team-members-button"
            style={{ color: primary, borderColor: primary }}
            onClick={(e) => {
              // The button lies inside the card: unstopped, one tap would push both the member
              // list and the detail page.
              stop(e);
              void MyRouter.push('app://teamManagerPage', model.agentId);
            }}
          >
            团队成员
          </button>
        )}
      </div>
      <div className="team-divider" />
      {buildDesItem('商户数', `${numText(model.directMerchant)} 户`)}
      {buildDesItem('团队数量', `${numText(model.groupCount)} 人`)}
      {buildDesItem('本月交易量', `${numText(model.monthVolume)} 元`)}
      <div
        className="team-months"
        data-testid="team-months"
        onClick={(e) => {
          // The handler wraps the month lines as well as the title line, so a tap on an unfolded
          // month folds the block again.
          stop(e);
          // The flag changes before `onChanged` runs, so the render it leads to sees the new
          // value.
          edit(model, { isOpen: !model.isOpen });
          onChanged();
        }}
      >
        {buildDesItem('近三个月交易量', `${numText(model.threeMonthSum)} 元`, true)}
        {model.isOpen &&
          (months.length === 0 ? (
            <div className="team-month-none">暂无统计数据</div>
          ) : (
            months.map((m, i) => (
              <div key={i} className="team-month">
                <span>
                  {anyText(m.year) ?? ''}-{anyText(m.month) ?? ''}
                </span>
                <span>{anyText(m.monthDirectAmount) ?? ''}元</span>
              </div>
            ))
          ))}
      </div>
    </div>
  );
});

/** The referrer's row above the list; it has no tap of its own. */
export function TeamManagerTopLevelItem({ model }: { model: ParentAgent }) {
  // `headUrl` and `phone` may be any JSON value here, hence `anyText`. The line shows the phone
  // through `Tools.securityPhoneNumber`, while the button gets the unmasked value to dial.
  const primary = cssColor(usePrimaryColor());
  return (
    <div className="team-parent" data-testid="team-parent">
      <QXImage url={anyText(model.headUrl) ?? ''} fit="cover" width={44} height={44} borderRadius="50%" placeholder={teamAssets().avatar} />
      <div className="team-head-text">
        <div className="team-parent-line">
          {model.agentName ?? ''}
          {'  '}
          <span className="team-parent-phone">{Tools.securityPhoneNumber(anyText(model.phone) ?? '')}</span>
        </div>
        <div className="team-tags">
          <span className="team-tag team-tag-referrer">推荐人</span>
          <span className="team-tag" style={{ color: primary, borderColor: primary }}>
            {levelTag(model)}
          </span>
        </div>
      </div>
      <PhoneIcon phone={anyText(model.phone)} color={primary} />
    </div>
  );
}
