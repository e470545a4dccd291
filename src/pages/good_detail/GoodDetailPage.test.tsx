/*
 * Drives the goods detail page through the router against a mocked gateway, from request body to
 * what is shown and pushed. Each test may swap the reply function, opens the page, waits for text
 * or buttons that only the finished load brings, and then looks at the recorded request bodies or
 * router calls. The signed-in user, the recorded bodies and the reply are set afresh before each
 * test. Picture requests are answered with 404, so no test depends on image data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { GATEWAY, setupMswServer } from '../../test/msw';
import { MyRouter } from '../../router/MyRouter';
import { User } from '../../session/User';
import { GoodDetailModel } from './model/GoodDetailModel';
import { openPage } from '../../router/testing';

const server = setupMswServer();
let bodies: unknown[];
/**
 * Called once per request, so a test can change the answer between the first load and a reload,
 * and each request gets a new response.
 */
let reply: () => Response;

/**
 * The chip colour "bad" is not hex, so labelColor gives the grey fallback. There is no awardsInfo
 * here, which keeps the page without tabs until a test adds it.
 */
const DETAIL = {
  extendsInfo: { baseCount: 1 },
  productInfo: {
    bannderArea: ['http://x/b1.png'],
    title_area: { sellPrice: '199.00', mainTitle: '澄付 P10', subTitle: '激活返现', labels: [{ color: 'bad', label: '限量' }] },
    img_show: [
      { picUrl: 'http://x/d1.png', imageScale: '1:1' },
      { picUrl: 'http://x/d2.png', imageScale: '2:1' },
    ],
  },
};

beforeEach(() => {
  bodies = [];
  reply = () => HttpResponse.json({ result: 1, retValue: DETAIL });
  const user = new User();
  user.accessToken = 't';
  User.current = user;
  server.use(
    http.post(`${GATEWAY}/manage/product/get-app-product-detail`, async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
    http.get('http://x/*', () => new HttpResponse(null, { status: 404 })),
    http.get('*/assets/*', () => new HttpResponse(null, { status: 404 })),
  );
});
afterEach(() => {
  Toast.clear();
  User.current = undefined;
  vi.restoreAllMocks();
});

/**
 * The awaited text is the page title both while loading and afterwards, so it does not prove the
 * model has arrived; tests wait for their own text next.
 */
async function open(params?: unknown) {
  await openPage('app://goodDetailPage', params, { shows: '商品详情' });
}

describe('GoodDetailPage', () => {
  it('without awards: one page of banner, price card, header and the pictures; a picture opens the gallery at itself', async () => {
    const push = vi.spyOn(MyRouter, 'push');
    await open({ id: 1001, productName: 'x' });
    await screen.findByText('澄付 P10');
    // The numeric id goes out as text, because goodsIdOf turns it into its digits.
    expect(bodies).toEqual([{ id: '1001' }]);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(document.querySelectorAll('.good-detail-img-item')).toHaveLength(2);
    fireEvent.click(document.querySelectorAll('.good-detail-img-item')[0]);
    expect(push).toHaveBeenCalledWith('app://PhotoPreView', { items: ['http://x/d1.png', 'http://x/d2.png'], initialPage: 0 });
  });

  it('with awards: two tabs; "立即领取" hands over the loaded model with the id stored', async () => {
    reply = () => HttpResponse.json({ result: 1, retValue: { ...DETAIL, awardsInfo: [{ picUrl: 'http://x/a1.png' }] } });
    const push = vi.spyOn(MyRouter, 'push');
    await open({ id: '7' });
    await screen.findByRole('tab', { name: '奖励说明' });
    fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
    const [route, model] = push.mock.calls.at(-1)!;
    expect(route).toBe('app://goodBuyPage');
    expect(model).toBeInstanceOf(GoodDetailModel);
    // The reply carries no id; the page writes it onto the model after loading, and the ordering
    // page receives that same object.
    expect((model as GoodDetailModel).id).toBe('7');
  });

  it('a failed or unreadable load shows the error view without a toast; reload loads again', async () => {
    // The price is a number where the model reads a text, which makes the whole load fail although
    // the gateway reports success.
    reply = () => HttpResponse.json({ result: 1, retValue: { productInfo: { title_area: { sellPrice: 199 } } } });
    const toast = vi.spyOn(Toast, 'show');
    await open();
    await screen.findByRole('button', { name: '重新加载' });
    // Opening without parameters still sends a request, with an empty id.
    expect(bodies).toEqual([{ id: '' }]);
    expect(toast).not.toHaveBeenCalled();
    reply = () => HttpResponse.json({ result: 1, retValue: DETAIL });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('澄付 P10');
    await waitFor(() => expect(bodies).toHaveLength(2));
  });
});
