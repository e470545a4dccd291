/*
 * Checks the pure logic behind the card pages without rendering or network: reading the card list,
 * sorting the sign reply into an outcome, and building the bind request. The binding tests start
 * from a fully valid form and change one thing at a time, so a failure points to one rule.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../session/User';
import { BankInputModel, bindRequest } from './BankInputModel';
import { BankCheckAreaModel, BankListMainData, signOutcome } from './debitCardModels';

describe('the card list', () => {
  // An empty array and a missing list must stay apart: `[]` gives length 0, while no `cardList`,
  // or the text 'x' in its place, gives `undefined`.
  it.each([
    [{ accountSign: 1, cardList: [{ id: 1 }] }, 1, 1],
    [{ accountSign: 1, cardList: [] }, 1, 0],
    [{ accountSign: 1 }, 1, undefined],
    [{ accountSign: -1, cardList: 'x' }, -1, undefined],
    [{}, undefined, undefined],
  ])('%j: sign %s, cards %s', (json, sign, cards) => {
    const d = BankListMainData.fromJson(json);
    expect(d.accountSign).toBe(sign);
    expect(d.cardList?.length).toBe(cards);
  });
});

describe('the sign apply', () => {
  // Code 8301 wins even when an address comes with it, and a missing code is treated as 0.
  // "javascript:" parses as a URL but fails the protocol check, whereas "not an address" makes the
  // `URL` constructor throw; both end as invalid.
  it.each([
    [{ returnCode: 8301 }, { kind: 'reload' }],
    [{ returnCode: 8301, contractUrl: 'https://sign.example/c' }, { kind: 'reload' }],
    [{ returnCode: 0, contractUrl: 'https://sign.example/c' }, { kind: 'open', url: 'https://sign.example/c' }],
    [{ contractUrl: 'http://sign.example/c' }, { kind: 'open', url: 'http://sign.example/c' }],
    [{}, { kind: 'invalid' }],
    [{ contractUrl: 'javascript:alert(1)' }, { kind: 'invalid' }],
    [{ contractUrl: 'not an address' }, { kind: 'invalid' }],
    ['text', { kind: 'invalid' }],
  ])('%j -> %j', (ret, outcome) => {
    expect(signOutcome(ret)).toEqual(outcome);
  });
});

describe('binding a card', () => {
  const agent = User.fromJson({ userName: '林晓', phone: '13800000000', idCard: '110105199003071234' });
  // Builds a new valid form for each call, so spoiling one cannot leak into the next case. The
  // check result is set after `cardChanged`, because an edit of the number drops it.
  const filled = () => {
    const m = new BankInputModel('林晓', '13800000000');
    m.cardChanged('6222 0212 3456 7890');
    m.mobile = '13912345678';
    m.verifyCode = '123456';
    m.cardDetailInfo = BankCheckAreaModel.fromJson({ orderNo: 'O1', bank: '招商银行', logo: 'L' });
    return m;
  };

  // Each case breaks one field of a valid form, so the toast can only come from that field's rule.
  it.each([
    ['a reserved phone that is no phone', (m: BankInputModel) => (m.mobile = '123'), '请输入正确的银行卡预留手机号'],
    ['no code', (m: BankInputModel) => (m.verifyCode = undefined), '请输入验证码'],
    ['no card number', (m: BankInputModel) => (m.bankCard = undefined), '请输入正确的银行卡号'],
    ['no check', (m: BankInputModel) => (m.cardDetailInfo = undefined), '银行卡信息不正确,请检查'],
  ])('stops on %s', (_n, spoil, toast) => {
    const m = filled();
    spoil(m);
    expect(bindRequest(m, agent)).toEqual({ ok: false, toast });
  });

  it('sends the check under its bind keys, the number with its blanks, the agent and a JSON boolean', () => {
    const m = filled();
    const r = bindRequest(m, agent);
    // `r.ok &&` narrows the result to the success shape; a refusal would yield `false` and fail
    // the comparison. Comparing the key arrays fixes their order too: the eight keys of the check
    // first, then the form and the agent.
    expect(r.ok && Object.keys(r.body)).toEqual([
      'orderNo', 'bankName', 'province', 'city', 'cardName', 'type', 'logo', 'abbreviation',
      'verifyCode', 'mobile', 'bankCard', 'idCard', 'name', 'loginMobile', 'isDefault',
    ]);
    // The check's `bank` arrives as `bankName`, and the number keeps the blanks it was typed with.
    expect(r.ok && r.body).toMatchObject({ bankName: '招商银行', bankCard: '6222 0212 3456 7890', idCard: '110105199003071234', isDefault: false, verifyCode: '123456' });
    // An erased code ('') passes where an absent one (`undefined`) is stopped. Without an agent
    // the three agent fields are sent as `null` instead of being left out.
    const erased = filled();
    erased.verifyCode = '';
    expect(bindRequest(erased, undefined)).toMatchObject({ ok: true, body: { verifyCode: '', idCard: null, name: null, loginMobile: null } });
  });

  it('an edit of the number drops the check; fewer than 10 characters is marked wrong', () => {
    // Six characters give the error and ten clear it, so 10 is the first accepted length. The old
    // check belongs to the old number and must not be bound with a new one.
    const m = filled();
    m.cardChanged('622202');
    expect(m.cardDetailInfo).toBeUndefined();
    expect(m.errorMsg).toBe('请输入正确的结算卡号');
    m.cardChanged('6222021234');
    expect(m.errorMsg).toBeUndefined();
  });
});
