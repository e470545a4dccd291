/*
 * Checks the pure parts of the address form: which problem is reported first, what the save body
 * contains, and how region names are joined. No request is sent.
 */
import { describe, expect, it } from 'vitest';
import { Tools } from '../../tools/Tools';
import { addressBody, addressProblem } from './addressApi';
import { joinRegion } from './cityAsset';
import { AddressEditModel } from '../../session/AddressEditModel';

/**
 * Fields not given stay undefined, and that is what the presence checks look for; an empty text
 * counts as given.
 */
const form = (v: Partial<Pick<AddressEditModel, 'receiveName' | 'phone' | 'address' | 'addressDetail'>>) => Object.assign(new AddressEditModel(), v);

describe('address form', () => {
  it.each([
    ['nothing', {}, '请输入收货人姓名'],
    ['a name and a ten-digit phone', { receiveName: '张三', phone: '1371234567' }, '请检查联系人手机号'],
    ['a name and a phone', { receiveName: '张三', phone: '13712345678' }, '请输入详细地址,如几栋几楼'],
    ['no region', { receiveName: '张三', phone: '13712345678', addressDetail: '1 号' }, '请选择省市区'],
    ['emptied texts (presence only)', { receiveName: '', phone: '13712345678', addressDetail: '', address: '' }, undefined],
  ])('%s: %s', (_, values, problem) => {
    // Only the first failure is reported: the ten-digit phone case also lacks the detail and the
    // region, yet names the phone alone.
    expect(addressProblem(form(values), Tools.isPhoneNumber)).toBe(problem);
  });

  it('adds without "id", edits with it; "isDefault" as a boolean', () => {
    const added = form({ receiveName: '张三', phone: '13712345678', address: '浙江省杭州市西湖区', addressDetail: '1 号' });
    expect(addressBody(added)).toEqual({ address: '浙江省杭州市西湖区', addressDetail: '1 号', receiveName: '张三', phone: '13712345678', isDefault: false });
    const edited = AddressEditModel.fromJson({ id: 9, isDefault: 1, receiveName: '李四' });
    expect(addressBody(edited)).toMatchObject({ isDefault: true, id: 9 });
  });

  it('joins the picked names with nothing between them', () => {
    expect(joinRegion(['浙江省', '杭州市', '西湖区'])).toBe('浙江省杭州市西湖区');
    // A level that was not picked adds an empty text, not the word "undefined".
    expect(joinRegion(['北京市', undefined])).toBe('北京市');
  });
});
