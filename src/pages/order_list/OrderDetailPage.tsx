import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppConfig } from '../../common_config/AppConfig';
import { LoadingPage } from '../../common_view/LoadingPage';
import { PayAlert } from '../../common_view/PayAlert';
import { toDecimal } from '../../extension/decimal';
import { useAppResume } from '../../platform/appLifecycle';
import { Hud } from '../../request/Hud';
import type { RoutePageProps } from '../../router/routeTable';
import { AddressEditModel } from '../address_page/model/AddressEditModel';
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
export default function OrderDetailPage({ params }: RoutePageProps) {
  const [order, setOrder] = useState<{ order: OrderModel; address: AddressEditModel; load: number }>();
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);
  const loads = useRef(0);
  const paying = useRef(false);
  // The order whose payment was started in WeChat: the next return reloads it.
  const startedPayment = useRef<string | undefined>(undefined);

  const onRefresh = useCallback(async () => {
    if (params === undefined || params === null) {
      setLoading(false);
      setOrder(undefined);
      return;
    }
    if (!mounted.current) return;
    setLoading(true);
    try {
      const o = await fetchOrderDetail(params);
      if (!mounted.current) return;
      loads.current += 1;
      setOrder({ order: o, address: addressOf(o), load: loads.current });
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      Hud.showToast(failureText(e));
      setLoading(false);
      setOrder(undefined);
    }
  }, [params]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void onRefresh();
    }
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  useAppResume(() => {
    if (startedPayment.current === undefined || !mounted.current) return;
    startedPayment.current = undefined;
    setOrder(undefined);
    void onRefresh();
  });

  const pay = (o: OrderModel) => {
    const amount = toDecimal(o.orderAmount);
    if (!amount) {
      Hud.showToast('订单金额有误,无法支付');
      return;
    }
    void PayAlert.show({
      amount: Number(amount.toFixed()),
      methods: AppConfig.payMethods,
      onCancel: () => undefined,
      onPay: () => void runPay(o),
    });
  };

  const runPay = async (o: OrderModel) => {
    if (paying.current || !mounted.current) return;
    paying.current = true;
    setLoading(true);
    const outcome = await payAction(o.orderNum, {
      onRequested: () => {
        if (mounted.current) setLoading(false);
      },
      toast: Hud.showToast,
      shown: () => mounted.current,
    });
    paying.current = false;
    if (outcome === 'started') startedPayment.current = o.orderNum;
  };

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('订单详情')}
      <div className="order-detail-body">
        {order && (
          <>
            <GoodBuyAddressItem address={order.address} />
            <OrderInfoItem key={order.load} order={order.order} payAction={() => pay(order.order)} />
            <PriceInfo order={order.order} />
          </>
        )}
      </div>
      {loading && <LoadingPage />}
    </div>
  );
}
