/*
 * Shows the order named by the route parameter and lets an unpaid one be paid. A load yields the
 * order, an address model made from it and a load number, and the cards draw from that result
 * alone. Paying runs from the information card's button through the amount check and the payment
 * sheet to `payAction`; a 'started' outcome leaves the order number in a ref. The next app resume
 * takes that mark, clears the page and loads again, so the new state comes from the server.
 */
import { useRef, useState } from 'react';
import { AppConfig } from '../../common_config/AppConfig';
import { LoadingPage } from '../../common_view/LoadingPage';
import { PayAlert } from '../../common_view/PayAlert';
import { decimalReal, toDecimal } from '../../extension/decimal';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { useLoad } from '../../frame/useLoad';
import { useAppResume } from '../../platform/appLifecycle';
import { isCancelled } from '../../request/HttpRequest';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTypes';
import { AddressEditModel } from '../../session/AddressEditModel';
import { GoodBuyAddressItem } from '../good_buy/GoodBuyItems';
import { failureText, payAction } from '../good_buy/payment';
import type { OrderModel } from './model/OrderModel';
import { OrderInfoItem } from './OrderInfoItem';
import { fetchOrderDetail } from './orderListApi';
import { PriceInfo } from './PriceInfo';
import '../good_buy/goodBuy.css';
import './orderList.css';

const addressOf = (o: OrderModel): AddressEditModel =>
  new AddressEditModel({ name: o.receiveName ?? '', phone: o.phone, cityCheck: o.address, addressDetail: o.addressDetail });


/** One order with its address, information and delivery cards; an unpaid one can be paid from here. */
export default function OrderDetailPage({ params }: RoutePageProps<'app://orderDetailPage'>) {
  // A ref, since raising the count must not itself cause a render.
  const loads = useRef(0);
  const detail = useLoad(
    async ({ callBack }) => {
      // Without a parameter the load ends with no data: no request, no toast, a blank page.
      if (params === undefined || params === null) return undefined;
      try {
        const order = await fetchOrderDetail({ param: params }, { callBack });
        // Each load builds a new information card, which starts its own count-down.
        loads.current += 1;
        // The load number becomes the information card's key, so a reload from 1 to 2 mounts a
        // fresh card even for the same order.
        return { order, address: addressOf(order), load: loads.current };
      } catch (e) {
        // A plain toast on a blank page.
        if (!isCancelled(e)) Hud.showToast(failureText(e));
        // Thrown on so that the load counts as failed and `shown` is empty; the toast above is the
        // only message.
        throw e;
      }
    },
    { errors: 'silent' },
  );
  // An error hides the cards even if data is still held.
  const shown = detail.error ? undefined : detail.data;
  const { run } = useAction();
  const [requesting, setRequesting] = useState(false);
  // The order whose payment was started in WeChat: the next return reloads it.
  const startedPayment = useRef<string | undefined>(undefined);

  useAppResume(() => {
    if (startedPayment.current === undefined) return;
    // Cleared before the reload, so each started payment causes one reload however often the app
    // comes back.
    startedPayment.current = undefined;
    detail.setData(undefined);
    void detail.reload();
  });

  const payNow = (o: OrderModel) =>
    void run(
      async (ctx) => {
        setRequesting(true);
        const outcome = await payAction(o.orderNum, {
          // The loading cover goes once the request is answered, but state is left alone when the
          // action is no longer alive.
          onRequested: () => ctx.alive() && setRequesting(false),
          toast: Hud.showToast,
          shown: ctx.alive,
        });
        if (outcome === 'started') startedPayment.current = o.orderNum;
      },
      { errors: 'silent' },
    );

  const pay = (o: OrderModel) => {
    // The amount is held as text and may not be a number: "0.3" opens the sheet, "面议" ends in the
    // toast.
    const amount = toDecimal(o.orderAmount);
    if (!amount) {
      Hud.showToast('订单金额有误,无法支付');
      return;
    }
    void PayAlert.show({
      amount: decimalReal(amount),
      methods: AppConfig.payMethods,
      // Nothing to undo, as the payment is requested only from `onPay`.
      onCancel: () => undefined,
      onPay: () => payNow(o),
    });
  };

  return (
    <Page title="订单详情" scroll={false}>
      <div className="buy-scroll order-detail-body">
        {shown && (
          <>
            <GoodBuyAddressItem address={shown.address} />
            <OrderInfoItem key={shown.load} order={shown.order} payAction={() => pay(shown.order)} />
            <PriceInfo order={shown.order} />
          </>
        )}
      </div>
      {(detail.loading || requesting) && <LoadingPage />}
    </Page>
  );
}
