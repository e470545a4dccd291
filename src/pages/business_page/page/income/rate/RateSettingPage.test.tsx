/*
 * Drives the rate page from rate entry to the filed application, with a fake location service and
 * a mock gateway. The fake hands its listener to emit, so a test decides when a fix arrives, and
 * starts counts the location runs. The default gateway handler records each body it receives,
 * parsed in applies and as text in raw, then waits for held or a short delay before replying.
 * Tests that file a draft keep one order: open, submit, wait for emit, send a fix, look at the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../../../../test/msw';
import { renderWithStack } from '../../../../../router/testing';
import { MyRouter } from '../../../../../router/MyRouter';
import { Hud } from '../../../../../request/Hud';
import { locationService, type LocationFix, type LocationService } from '../../../../../platform/location';
import { memoryStore, store } from '../../../../../platform/store';
import { BrandModel } from '../../../model/BrandModel';
import { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import { IncomeChannelModel } from '../../../model/onboardingModels';
import { AddProductModel } from '../../manage/model/AddProductModel';

const server = setupMswServer();
let applies: Record<string, unknown>[];
let raw: string[];
let emit: ((fix: LocationFix) => void) | undefined;
let starts: number;
/** When set, the application's reply waits for it. */
let held: Promise<void> | undefined;

beforeEach(() => {
  applies = [];
  held = undefined;
  raw = [];
  starts = 0;
  emit = undefined;
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  store.use(memoryStore({ agreePrivacy: 'true' }));
  // Permission is granted at once and the start only counts, so no fix reaches the page until the
  // test calls emit.
  const service: LocationService = {
    setApiKey: async () => undefined,
    updatePrivacyShow: async () => undefined,
    updatePrivacyAgree: async () => undefined,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    setLocationOption: async () => undefined,
    startLocation: async () => void starts++,
    stopLocation: async () => undefined,
    onLocation(l) {
      emit = l;
      return () => undefined;
    },
  };
  locationService.use(() => service);
  server.use(
    http.post(`${GATEWAY}/manage/merchant/incoming/apply`, async ({ request }) => {
      // The text is kept because JSON.parse turns 120.0 into 120 and would hide how the number was
      // written.
      const text = await request.text();
      raw.push(text);
      applies.push(JSON.parse(text) as Record<string, unknown>);
      await (held ?? delay(20));
      return HttpResponse.json({ result: 1, retValue: 7001 });
    }),
  );
  renderWithStack();
});
afterEach(() => {
  Toast.clear();
  locationService.reset();
  vi.restoreAllMocks();
});

/**
 * 银联 has no rate yet and so blocks a submit until one is given, while 微信 comes with a preset 0.9
 * above its maxRate of 0.38. The qxChannelName values are the group names, and 刷卡 is the button
 * the tests tap to reach the 银联 field.
 */
const channels = () => [
  IncomeChannelModel.fromJson({ channelName: '银联', rate: 0.38, maxRate: 0.6, qxChannelName: '刷卡' }),
  IncomeChannelModel.fromJson({ channelName: '微信', rate: 0.3, maxRate: 0.38, defaultRate: 0.9, qxChannelName: '扫码' }),
];

function draft() {
  const d = new BusinessIncomeModel();
  d.brandModel = new BrandModel({ id: 1, brandName: '易生支付', brandCode: 'yisheng' });
  d.channels = channels();
  return d;
}

async function open(params: unknown) {
  act(() => void MyRouter.open('app://RateSettingPage', params));
  await screen.findByText('设置费率', undefined, { timeout: 10_000 });
}

const typeRate = async (name: string, text: string) => {
  const field = await screen.findByRole('textbox', { name });
  fireEvent.change(field, { target: { value: text } });
};

describe('RateSettingPage', () => {
  it('two taps of 提交 take one location and file one application; a later fix is ignored', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    const push = vi.spyOn(MyRouter, 'push');
    await open(draft());
    fireEvent.click(screen.getByRole('button', { name: '刷卡' }));
    await typeRate('银联费率', '0.5');
    const submit = screen.getByRole('button', { name: '提交' });
    fireEvent.click(submit);
    // Both taps come before any fix, so the second meets an action still waiting for its location
    // and is dropped.
    fireEvent.click(submit);
    await waitFor(() => expect(emit).toBeDefined());
    act(() => emit!({ latitude: 30.5, longitude: 120 }));
    // Were this fix taken too, the request count or the coordinates checked below would change.
    act(() => emit!({ latitude: 1, longitude: 2 }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('信息上送成功,请完成商户签约'));
    expect(starts).toBe(1);
    expect(applies).toHaveLength(1);
    expect(applies[0]).toMatchObject({ latitude: 30.5, longitude: 120 });
    // The preset 0.9 of 微信 passes unchecked, though above its limit.
    expect((applies[0].agentChannels as { defaultRate: number }[]).map((c) => c.defaultRate)).toEqual([0.5, 0.9]);
    expect(push).toHaveBeenLastCalledWith('app://MessageAuthPage', { id: 7001, brandName: '易生支付', brandCode: 'yisheng' }, { removeUntil: 'app://extendBusinessPage' });
  });

  it('a reply after the page closed is told, and opens nothing', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    const d = draft();
    // Written straight into the model before opening, 0.4 is within the 0.6 limit, so the submit
    // needs no typing.
    d.channels![0].defaultRate = 0.4;
    await open(d);
    let release!: () => void;
    // held has to be set before the submit, as the handler reads it when the request arrives.
    held = new Promise((r) => (release = r));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(emit).toBeDefined());
    act(() => emit!({ latitude: 30, longitude: 120 }));
    await waitFor(() => expect(applies).toHaveLength(1));
    // Whole-number coordinates still go out as reals.
    expect(raw[0]).toContain('"longitude":120.0,"latitude":30.0');
    // The spy starts only now, so that opening the page is not counted. The page must be gone
    // before release is called, or the reply would find it alive and move on to the next page.
    const push = vi.spyOn(MyRouter, 'push');
    act(() => MyRouter.pop());
    await waitFor(() => expect(document.querySelector('[data-route="app://RateSettingPage"]')).toBeNull());
    release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('信息上送成功,请完成商户签约'));
    expect(push).not.toHaveBeenCalled();
  });

  it('with the add-terminal form: the same checks, then nothing is located or sent; the rates land in its channels', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    const form = new AddProductModel({ brandName: '易生支付' });
    form.channels = channels();
    await open(form);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Checked without waiting, since the rate check runs synchronously in the tap.
    expect(toast).toHaveBeenLastCalledWith('请输入银联费率');
    fireEvent.click(screen.getByRole('button', { name: '刷卡' }));
    await typeRate('银联费率', '0.7');
    expect(await screen.findByText('您设定的费率不能高于0.6')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast).toHaveBeenLastCalledWith('银联渠道您设定的费率不能高于0.6');
    // The limit itself is allowed: 0.7 fails against 0.6, and 0.6 passes.
    await typeRate('银联费率', '0.6');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The pause gives a wrongly started location or request time to show in the counters.
    await act(() => delay(30));
    expect(form.channels[0].defaultRate?.toString()).toBe('0.6');
    expect(starts).toBe(0);
    expect(applies).toHaveLength(0);
  });

  it('without grouped channels: only "未查询到渠道信息", no 提交', async () => {
    const d = draft();
    // Without a qxChannelName the channel falls in no group, so the page has no section to show.
    d.channels = [IncomeChannelModel.fromJson({ channelName: '银联' })];
    await open(d);
    expect(screen.getByText('未查询到渠道信息')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('a refused application says "提交失败:" with its text and lets 提交 send again', async () => {
    const toast = vi.spyOn(Hud, 'showToast');
    // This handler serves one request and does not record it. The retry reaches the default
    // handler, which is why applies ends with one entry and not two.
    server.use(http.post(`${GATEWAY}/manage/merchant/incoming/apply`, () => HttpResponse.json({ result: 0, errorMsg: 'SN 已被使用' }), { once: true }));
    const d = draft();
    d.channels![0].defaultRate = 0.4;
    await open(d);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(emit).toBeDefined());
    act(() => emit!({ latitude: 30, longitude: 120 }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('提交失败:SN 已被使用'));
    // Reset so that the next wait sees the listener of the second attempt and not the one left
    // from the first.
    emit = undefined;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(emit).toBeDefined());
    act(() => emit!({ latitude: 30, longitude: 120 }));
    await waitFor(() => expect(applies).toHaveLength(1));
    // Its reply is told even after the test would end: wait for it here.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('信息上送成功,请完成商户签约'));
  });
});
