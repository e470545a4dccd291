/*
 * Checks that the terminal-binding model takes its fields from the route's map and tells
 * subscribers when it changes. The first test reads the map with and without the three correction
 * keys; the second runs one model through four operations in a row and counts the calls at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import { IncomeChannelModel } from '../../../model/onboardingModels';
import { AddProductModel } from './AddProductModel';

describe('AddProductModel', () => {
  it.each([
    ['a new binding', { brandId: 1, id: 5001n, brandName: '易生支付', merchantName: '鲜果坊', merchantNum: 'YS1' }, { sn: undefined, relationId: undefined, modelName: undefined }],
    ['a correction', { brandId: 1, id: 5001n, brandName: '易生支付', merchantName: '鲜果坊', merchantNum: 'YS1', sn: 'SN9', modelName: 'P8', relationId: 77n }, { sn: 'SN9', relationId: 77n, modelName: 'P8' }],
  ])('reads %s from the route map', (_, map, expected) => {
    const m = AddProductModel.fromParams(map);
    expect({ brandId: m.brandId, id: m.id, brandName: m.brandName, merchantName: m.merchantName, merchantNum: m.merchantNum }).toEqual({ brandId: 1, id: 5001n, brandName: '易生支付', merchantName: '鲜果坊', merchantNum: 'YS1' });
    expect({ sn: m.sn, relationId: m.relationId, modelName: m.modelName }).toEqual(expected);
    // The route carries no channels in either case; they arrive through updateChannel.
    expect(m.channels).toBeUndefined();
  });

  it('tells its listeners of every operation, and an SN edit drops the channels', () => {
    const m = new AddProductModel({ sn: 'A' });
    const listener = vi.fn();
    m.subscribe(listener);
    const channel = IncomeChannelModel.fromJson({ channelId: 'c1', qxChannelName: '刷卡' });
    m.updateChannel([channel], 'P8');
    expect(m.channels).toEqual([channel]);
    expect(m.modelName).toBe('P8');
    m.updateSnErrorMsg('SN不存在');
    expect(m.snErrorMsg).toBe('SN不存在');
    m.setSn('');
    // The empty text is kept as it is, not turned into undefined.
    expect(m.sn).toBe('');
    expect(m.channels).toBeUndefined();
    m.clearChannel();
    // One call each for updateChannel, updateSnErrorMsg, setSn and clearChannel: the last notifies
    // even though the channels were already gone.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
