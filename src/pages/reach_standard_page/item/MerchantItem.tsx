/*
 * Draws one merchant as a card and decides where taps on it lead. The lines of the card are first
 * worked out as plain data, which can be checked without rendering, and then drawn through the
 * shared title-and-value item. The whole card opens the merchant, while the agent line inside it
 * opens the agent and keeps its tap from reaching the card.
 */
import { MyRouter } from '../../../router/MyRouter';
import { Hud } from '../../../request/Hud';
import { Tools } from '../../../tools/Tools';
import { ProductConfig } from '../../product_page/ProductConfig';
import { MerchantModel } from '../model/MerchantModel';

/**
 * The false hides the trailing copy control; whether a line shows an arrow is a separate option.
 */
const row = (title: string, value: string, showArrow = false) =>
  ProductConfig.buildSubItem(title, value, false, { showArrow, titleColor: 0xff000000, subTitleColor: 0xff000000 });

/** The rows of a card, by title; "终端名称" only with a model. */
export function merchantRows(m: MerchantModel): { title: string; value: string; arrow: boolean }[] {
  // This line uses merchantHeading, while the card's head shows merchantName; the two are separate
  // keys and either may be absent.
  const rows = [{ title: '商户名称', value: m.merchantHeading ?? '--', arrow: true }];
  // Only the first model is shown. An absent and an empty list both give undefined here, and then
  // the line is left out rather than shown blank.
  const first = m.modelNames?.[0];
  if (first) rows.push({ title: '终端名称', value: first.modelName ?? '', arrow: false });
  // An absent amount shows as 0.00元, 12.5 as 12.5元, and a text such as "1,000" goes through as it
  // is. Titles must stay unique, because the card uses them as keys.
  rows.push(
    { title: '本月交易量', value: `${MerchantModel.amountText(m.monthAmount)}元`, arrow: false },
    { title: '近6个月交易量', value: `${MerchantModel.amountText(m.sixMonthAmount)}元`, arrow: false },
    { title: '激活时间', value: m.merchantOpenTime ?? '--', arrow: false },
  );
  return rows;
}

export function openMerchant(merchantNum: string | undefined) {
  // Only an absent number is stopped, with a toast in place of navigation.
  if (merchantNum === undefined) {
    Hud.showToast('缺少商户号信息');
    return;
  }
  void MyRouter.push('app://MerchantDetailPage', merchantNum);
}

/** One merchant: a tap opens its detail, its agent line the agent's detail. */
export function MerchantItem({ model }: { model: MerchantModel }) {
  return (
    <div className="merchant-card" data-testid="merchant-card" role="button" tabIndex={0} onClick={() => openMerchant(model.merchantNum)}>
      <div className="merchant-head">
        <span className="merchant-name">{model.merchantName ?? ''}</span>
        {model.isDirect?.valueOf() === 1 && <span className="merchant-direct">直属</span>}
        <span className="merchant-phone">{Tools.securityPhoneNumber(model.merchantPhone ?? '')}</span>
      </div>
      <div className="merchant-divider" />
      {merchantRows(model).map((r) => (
        <div key={r.title}>{row(r.title, r.value, r.arrow)}</div>
      ))}
      <div
        className="merchant-agent"
        onClick={(e) => {
          // Without this the tap would also run the card's handler and open the merchant on top of
          // the agent. It comes before the agentId check, so a line without an agent does nothing
          // at all.
          e.stopPropagation();
          if (model.agentId !== undefined) void MyRouter.push('app://teamUserDetailPage', model.agentId);
        }}
      >
        {row('所属代理商', model.agentName ?? '--', true)}
      </div>
    </div>
  );
}
