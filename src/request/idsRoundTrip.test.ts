/*
 * Checks that ids and amounts too long for a JavaScript number pass from one reply into the next
 * request digit for digit. Each test has `answer` serve a reply as raw text, reads it through the
 * real endpoint, hands the id on as the pages do, and compares the raw request text kept in
 * `sent`. Text is compared because parsing both sides with plain numbers would round them alike
 * and hide a loss. An answer must be registered before its endpoint is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { GATEWAY, setupMswServer } from '../test/msw';
import type { Endpoint } from './endpoint';
import { User } from '../session/User';
import { fetchCardList, setDefaultCard } from '../pages/user_page/debit_card/debitCardApi';
import { applyWithdraw, fetchWithdrawInfo } from '../pages/user_page/balance/balanceApi';
import { bankCardId } from '../pages/user_page/balance/withdrawAmount';
import { fetchIncomingRecord } from '../pages/business_page/businessApi';
import { alterMerchantFunc, bindTerminal, fetchEquipment, fetchMerchants } from '../pages/business_page/page/manage/manageApi';
import { correctionParams } from '../pages/business_page/page/manage/page/BusinessProductManagePage';
import { AddProductModel } from '../pages/business_page/page/manage/model/AddProductModel';
import { fetchMerchants as fetchMerchantPage } from '../pages/reach_standard_page/reachStandardApi';
import { fetchAgentData } from '../pages/team_manager/teamApi';
import { fetchSubAgents, fetchTransferable, postAllocation } from '../pages/product_page/productApi';
import { chosenTerminals } from '../pages/product_page/ProductMovePage';
import { createOrder } from '../pages/good_buy/goodBuyApi';
import { orderAmount, orderBody, unitPrice } from '../pages/good_buy/goodBuyOrder';
import { GoodDetailModel } from '../pages/good_detail/model/GoodDetailModel';
import { parseJson, stringifyJson } from '../extension/json';

const server = setupMswServer();
let sent: Record<string, string[]>;

/** Answers a path with this "retValue" text, as the server writes it, and keeps each request's text. */
function answer(ep: Endpoint<never, unknown>, retValue: string) {
  // The reply is assembled as text, so a long id goes out as a bare JSON number with its digits
  // intact; building it from a number would already have rounded it.
  server.use(
    http.post(`${GATEWAY}${ep.path}`, async ({ request }) => {
      // Requests are kept per path in call order, so comparing with a one-element list also proves
      // that the path was called once.
      (sent[ep.path] ??= []).push(await request.text());
      return new HttpResponse(`{"result":1,"retValue":${retValue}}`, { headers: { 'content-type': 'application/json' } });
    }),
  );
}

beforeEach(() => {
  sent = {};
  const u = new User();
  // A post without an access token is refused, so every test starts with a user who has one.
  u.accessToken = 't';
  User.current = u;
});

// 17 to 22 digits: past a double's 2^53 (about 16 digits) and past the 1e21 where it turns to exponents.
const DIGITS = ['90071992547409932', '900719925474099321', '9007199254740993211', '12345678901234567890', '123456789012345678901', '1000000000000000000001'];

// As a double, 90071992547409932 would become 90071992547409936, and 1000000000000000000001 would
// be written back as 1e+21. Either one would name a different record.
describe.each(DIGITS)('the id %s', (id) => {
  it('of a card goes back as the default card and as the withdrawal\'s card', async () => {
    answer(fetchCardList, `{"accountSign":1,"cardList":[{"id":${id},"agentId":${id}}]}`);
    answer(setDefaultCard, 'null');
    const card = (await fetchCardList({}, {})).cardList![0];
    await setDefaultCard({ id: card.id ?? null }, {});
    expect(sent[setDefaultCard.path]).toEqual([`{"id":${id}}`]);

    // The amount has the same long digits plus a fraction, so an oversized decimal is read in the
    // same reply as the oversized id.
    answer(fetchWithdrawInfo, `{"amount":${id}.5,"bankCardInfoList":[{"id":${id}}]}`);
    answer(applyWithdraw, 'null');
    const info = await fetchWithdrawInfo({}, {});
    await applyWithdraw({ bankCardId: bankCardId(info.chosenCard?.id), transAmount: '10' }, {});
    // The card id must leave as a bare number, while the amount stays quoted because it was given
    // as text.
    expect(sent[applyWithdraw.path]).toEqual([`{"bankCardId":${id},"transAmount":"10"}`]);
  });

  it('of a merchant application opens its record, which changes the functions and binds terminals of that id', async () => {
    answer(fetchMerchants, `{"list":[{"id":${id},"agentId":${id},"brandId":1}]}`);
    answer(fetchIncomingRecord, `{"id":${id},"auditState":1,"settlementType":1,"merchantType":1}`);
    answer(alterMerchantFunc, 'null');
    const row = (await fetchMerchants({}, {})).list![0];
    const app = await fetchIncomingRecord({ id: row.id ?? null }, {});
    await alterMerchantFunc({ funcId: 25, merchantId: app.id ?? null, tradeType: 0, funcName: null }, {});
    expect(sent[fetchIncomingRecord.path]).toEqual([`{"id":${id}}`]);
    // The null `funcName` is expected in the text: a null value keeps its key and is not left out.
    expect(sent[alterMerchantFunc.path]).toEqual([`{"funcId":25,"merchantId":${id},"tradeType":0,"funcName":null}`]);

    answer(fetchEquipment, `[{"id":${id},"relationId":${id},"merchantId":${id},"snNum":"SN1"}]`);
    answer(bindTerminal, '"ok"');
    const [terminal] = await fetchEquipment({ pageNum: 1, id: row.id ?? null }, {});
    // The ids pass through two hand-overs here, first the page's parameters and then the form
    // model, and both must keep them as read.
    const form = AddProductModel.fromParams(correctionParams(row, terminal));
    await bindTerminal({ id: form.id ?? null, relationId: form.relationId ?? null, snNum: form.sn ?? null, termName: '店' }, {});
    expect(sent[fetchEquipment.path]).toEqual([`{"pageNum":1,"id":${id}}`]);
    expect(sent[bindTerminal.path]).toEqual([`{"id":${id},"relationId":${id},"snNum":"SN1","termName":"店"}`]);
  });

  it('of a merchant\'s agent opens that agent', async () => {
    answer(fetchMerchantPage, `{"list":[{"id":${id},"agentId":${id},"merchantNum":"M1"}]}`);
    answer(fetchAgentData, '{}');
    // This call answers a page with `rows`, unlike the `fetchMerchants` of the manage page, which
    // answers a `list`; hence the alias in the import.
    const merchant = (await fetchMerchantPage({ pageNum: 1 }, {})).rows[0];
    await fetchAgentData({ id: merchant.agentId }, {});
    expect(sent[fetchAgentData.path]).toEqual([`{"id":${id}}`]);
  });

  it('of terminals and of the receiving agent go into the transfer as read', async () => {
    answer(fetchTransferable, `{"list":[{"id":${id},"agentId":${id},"merchantId":${id},"snNum":"SN1"}]}`);
    answer(fetchSubAgents, `{"list":[{"id":${id},"parentId":${id},"agentName":"李"}]}`);
    answer(postAllocation, '"ok"');
    const rows = (await fetchTransferable({}, {})).list!;
    // The row is marked as picked before `chosenTerminals` turns the rows into the maps that are
    // sent.
    rows[0].selected = true;
    const agent = (await fetchSubAgents({}, {})).list![0];
    await postAllocation({ newAgentId: agent.id ?? null, implementBasicInfos: chosenTerminals(rows).maps }, {});
    const body = sent[postAllocation.path][0];
    expect(body.startsWith(`{"newAgentId":${id},"implementBasicInfos":[{"id":${id},`)).toBe(true);
    // The comma after the id matters: without it, a longer number starting with the same digits
    // would match as well.
    expect(body).toContain(`"agentId":${id},`);
    expect(body).toContain(`"merchantId":${id},`);
  });
});

describe('order amounts', () => {
  // With doubles, 0.1 × 3 gives 0.30000000000000004, so the expected 0.3 needs decimal arithmetic.
  // Likewise 12345678901234567.89 × 3 must keep its cents as 37037036703703703.67. A whole price
  // of 1000000000000000000000 comes out with one decimal place, as 3000000000000000000000.0.
  it.each([
    ['0.1', 3, '0.3'],
    ['0.30000000000000004', 3, '0.90000000000000012'],
    ['12345678901234567.89', 3, '37037036703703703.67'],
    ['1000000000000000000000', 3, '3000000000000000000000.0'],
    ['99999999999999999999.99', 1, '99999999999999999999.99'],
  ])('%s × %s goes as the JSON number %s; the order read back keeps its id and amount', async (price, count, amount) => {
    const goods = GoodDetailModel.fromJson(parseJson(`{"productInfo":{"title_area":{"sellPrice":"${price}","mainTitle":"P8"}}}`));
    const total = orderAmount(unitPrice(goods), count)!;
    answer(createOrder, `{"id":1000000000000000000001,"orderNum":"N1","orderState":"1","orderAmount":${amount}}`);
    const order = await createOrder(orderBody(goods, { amount: total, count, courier: true }), {});
    // The pattern has no quotes around the amount, so it matches a JSON number only. The dot is
    // escaped, as a bare one would match any character.
    expect(sent[createOrder.path][0]).toMatch(new RegExp(`^\\{"orderAmount":${amount.replace('.', '\\.')},"orderCount":${count},`));
    // The amount read back is compared as text, so no digit or trailing zero may be lost.
    expect(order.orderAmount).toBe(amount);
    expect(stringifyJson(order.toJson())).toMatch(/^\{"id":1000000000000000000001,/);
  });
});
