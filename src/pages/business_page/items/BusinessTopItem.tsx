/*
 * Draws the top of the merchant dashboard from an AgentModel and sends each tap on to a route.
 * Every counter passes through one formatter, so an absent number leaves a blank rather than a
 * zero. The lower panel is a tap target with two more nested inside it, which is why the nested
 * handlers stop the event before they navigate. The component reads the model without subscribing
 * to it, so a parent has to render it again when the counters change.
 */
import type { MouseEvent, ReactNode } from 'react';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { AppAsset } from '../../../common_config/AppAsset';
import { cssColor } from '../../../common_config/AppColor';
import { s } from '../../../common_config/AppScale';
import { DIN } from '../../../common_config/din';
import { displayText, type JsonNum } from '../../../extension/json';
import { MyRouter } from '../../../router/MyRouter';
import type { AgentModel } from '../model/AgentModel';
import './businessTopItem.css';

/** A counter as the server sent it (3.5 keeps its fraction); nothing when absent. */
export const counterText = (n: JsonNum | undefined): string => (n === undefined ? '' : displayText(n));

/** A tap target inside the panel: the panel's own tap must not run as well. */
const own = (go: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  go();
};

/**
 * A plain function called during the panel's render, not a component, so it must not use hooks.
 * Callers pass a bare navigation callback; the wrapping with own happens here, so a new half
 * cannot forget it.
 */
function buildSubItem(count: JsonNum | undefined, status: string, color: string, caption: string, onTap: () => void, testId: string): ReactNode {
  // An undefined count still draws the half, with its figure left empty; a count of 0 is not
  // treated as absent and goes through displayText.
  return (
    <div className="business-top-half" role="button" tabIndex={0} data-testid={testId} onClick={own(onTap)}>
      <span className="business-top-half-count" style={{ fontFamily: DIN, fontSize: s(22) }}>
        {counterText(count)}
      </span>
      <span style={{ color, fontSize: s(13), fontWeight: 500 }}>{status}</span>
      <span className="business-top-half-caption" style={{ fontSize: s(12) }}>
        {caption}
      </span>
    </div>
  );
}

/** The dashboard's two cards: the counters with the new-application button, and the applications panel. */
export function BusinessTopItem({ model }: { model: AgentModel }) {
  const primary = usePrimaryColor();
  // The solid form colours the guide link and the apply button; the panel builds its own from the
  // same primary at 0.9 opacity.
  const main = cssColor(primary);
  // The second argument of push tells the target page what to open with: myProductPage gets 0 from
  // the terminal total and 1 from 待激活, while IncomeManagerPage gets nothing from the panel, 3 from
  // 审核中 and 4 from 审核失败. These numbers must stay in step with what those pages expect.
  // directMerchant is shown in both cards, so the two figures agree within a render. Each push
  // returns a promise that is dropped with void, because nothing here waits for the opened page's
  // result.
  return (
    <div className="business-top">
      <div className="business-top-info">
        <button
          type="button"
          className="business-top-guide"
          style={{ color: main, fontSize: s(13) }}
          onClick={() => void MyRouter.push('app://GuidePage')}
        >
          操作指引
        </button>
        <div className="business-top-caption" style={{ fontSize: s(14) }}>
          商户总数(人)
        </div>
        <div className="business-top-figure" style={{ fontFamily: DIN, fontSize: s(34) }}>
          {counterText(model.directMerchant)}
        </div>
        <div className="business-top-line" style={{ fontSize: s(13) }}>
          <span className="business-top-line-half" role="button" tabIndex={0} onClick={() => void MyRouter.push('app://myProductPage', 0)}>
            终端总数(台) <span style={{ fontFamily: DIN }}>{counterText(model.implementsCount)}</span>
          </span>
          <span
            className="business-top-line-half business-top-line-end"
            role="button"
            tabIndex={0}
            onClick={() => void MyRouter.push('app://myProductPage', 1)}
          >
            待激活(台)&nbsp;&nbsp;<span style={{ fontFamily: DIN }}>{counterText(model.directUnActiveCount)}</span>
          </span>
        </div>
        <div className="business-top-divider" />
        <button
          type="button"
          className="business-top-apply"
          style={{ background: main, fontSize: s(15) }}
          onClick={() => void MyRouter.push('app://incomeChooseProductPage')}
        >
          <img className="business-top-apply-icon" src={AppAsset.pathWithImageName('business')} width={18} height={18} alt="" />
          商户进件
        </button>
      </div>
      <div
        className="business-top-panel"
        role="button"
        tabIndex={0}
        data-testid="business-top-panel"
        style={{ background: cssColor(primary, 0.9) }}
        onClick={() => void MyRouter.push('app://IncomeManagerPage')}
      >
        <div className="business-top-panel-all" style={{ fontSize: s(16) }}>
          全部商户 <span style={{ fontFamily: DIN }}>{counterText(model.allMerchant)}</span>
        </div>
        <div className="business-top-panel-direct" style={{ fontSize: s(12) }}>
          所有直营商户 <span style={{ fontFamily: DIN }}>{counterText(model.directMerchant)}</span>
        </div>
        <div className="business-top-halves">
          {buildSubItem(model.auditingMerchant, '审核中', '#795548', '提交审核商户', () => void MyRouter.push('app://IncomeManagerPage', 3), 'business-top-auditing')}
          {buildSubItem(model.failureMerchant, '审核失败', '#F44336', '审核被拒绝的商户', () => void MyRouter.push('app://IncomeManagerPage', 4), 'business-top-failure')}
        </div>
      </div>
    </div>
  );
}
