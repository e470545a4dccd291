/*
 * Tests the check of a typed rate first, then the scan that decides whether a set of channels can
 * be sent. checkRate leaves its result on the channel as errorMsg and defaultRate, and
 * firstFailure later reads those two through the sections. This works because sections hold the
 * same channel objects as the original list, so a check made through the list is seen by the scan.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../../../extension/json';
import { ChannelSettingModel } from './ChannelSettingModel';
import { IncomeChannelModel } from './onboardingModels';
import { checkRate, firstFailure } from './rateRules';

const channel = (json: Record<string, unknown>) => IncomeChannelModel.fromJson({ channelName: '银联', ...json });

describe('a rate row check', () => {
  // rate, maxRate, typed text -> error text, defaultRate afterwards (the channel came with 0.5)
  const cases: [Record<string, unknown>, string, string | undefined, string][] = [
    [{ rate: 0.38, maxRate: 0.6 }, '', '请输入银联费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, 'abc', '请输入正确的费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, '0.38abc', '请输入正确的费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, 'NaN', '请输入正确的费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, 'Infinity', '请输入正确的费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, ' 0.4', '请输入正确的费率', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, '0.37', '您设定的费率不能低于0.38', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, '0.61', '您设定的费率不能高于0.6', '0.5'],
    [{ rate: 0.38, maxRate: 0.6 }, '0.38', undefined, '0.38'],
    [{ rate: 0.38, maxRate: 0.6 }, '0.6', undefined, '0.6'],
    [{ rate: 0.38, maxRate: 0.6 }, '.5', undefined, '0.5'],
    // An integer bound is written without a point, a whole real with one.
    [{ rate: 1, maxRate: 2 }, '0.5', '您设定的费率不能低于1', '0.5'],
    [{ rate: 0.1, maxRate: new JsonReal(1) }, '3', '您设定的费率不能高于1.0', '0.5'],
    // No lowest rate: anything from 0.
    [{ maxRate: 0.6 }, '0', undefined, '0.0'],
    [{ maxRate: 0.6 }, '-0.1', '您设定的费率不能低于0', '0.5'],
  ];
  it.each(cases)('%j with "%s"', (bounds, text, error, rate) => {
    const c = channel({ ...bounds, defaultRate: 0.5 });
    // An old error is planted so that an accepted rate must be seen to clear it.
    c.errorMsg = 'before';
    checkRate(c, text);
    expect(c.errorMsg).toBe(error);
    // A refused text leaves the earlier 0.5 in place. An accepted '0' prints as '0.0' because it
    // is stored as a real.
    expect(String(c.defaultRate)).toBe(rate);
  });

  it('a channel without a highest rate takes values up to 1; an accepted rate is a real', () => {
    // IncomeChannelModel.fromJson would fill maxRate with 0.6, so a hand-made object is used to
    // reach the fallback of 1. The parameter type is taken from checkRate because Checked is not
    // exported.
    const c = { rate: undefined, maxRate: undefined, channelName: '银联', shownName: '银联' } as Parameters<typeof checkRate>[0];
    checkRate(c, '1');
    expect(c.errorMsg).toBeUndefined();
    expect(c.defaultRate).toEqual(new JsonReal(1));
    checkRate(c, '1.01');
    expect(c.errorMsg).toBe('您设定的费率不能高于1');
  });
});

describe('sections and the check of 提交', () => {
  // A function rather than a constant: the tests change the channels, so each one needs fresh
  // objects.
  const channels = () => [
    channel({ channelName: '银联', qxChannelName: '刷卡', defaultRate: 0.5 }),
    channel({ channelName: '微信', qxChannelName: '扫码', defaultRate: 0.3 }),
    channel({ channelName: '云闪付', defaultRate: null }),
    channel({ channelName: '借记卡', qxChannelName: '刷卡' }),
  ];

  it('groups by name in order of first appearance, keeps the very channels and leaves out those without a group', () => {
    const list = channels();
    const sections = ChannelSettingModel.sections(list);
    expect(sections.map((s) => [s.title, s.channels.map((c) => c.channelName), s.readOnly])).toEqual([
      ['刷卡', ['银联', '借记卡'], false],
      ['扫码', ['微信'], false],
    ]);
    // toBe checks identity; a copied channel would no longer receive the errors and rates set
    // through the list.
    expect(sections[0].channels[1]).toBe(list[3]);
    expect(ChannelSettingModel.sections(undefined)).toEqual([]);
    expect(ChannelSettingModel.sections([channel({})])).toEqual([]);
  });

  it('stops at the first channel in section order with an error or without a rate; a preset rate passes unchecked', () => {
    const list = channels();
    const sections = ChannelSettingModel.sections(list);
    // 银联 passes with its 0.5. 借记卡 is next in the 刷卡 section and has no rate, so it is reported
    // before 微信 is reached.
    expect(firstFailure(sections)).toBe('请输入借记卡费率');
    // 9 is above the default highest rate of 0.6, yet it passes because the scan looks for a
    // pending error or a missing rate and does not compare bounds.
    list[3].defaultRate = new JsonReal(9);
    expect(firstFailure(sections)).toBeUndefined();
    checkRate(list[1], '');
    checkRate(list[3], 'x');
    // 借记卡 comes first: its section is first.
    expect(firstFailure(sections)).toBe('借记卡渠道请输入正确的费率');
    checkRate(list[3], '0.5');
    // 微信 still holds its old 0.3, but the pending error is tested before the rate and blocks it.
    expect(firstFailure(sections)).toBe('微信渠道请输入微信费率');
  });
});
