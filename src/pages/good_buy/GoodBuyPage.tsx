import { useEffect, useMemo, useRef, useState } from 'react';
import { AppBarConfig } from '../../common_config/AppBarConfig';
import { AppConfig } from '../../common_config/AppConfig';
import { s } from '../../common_config/AppScale';
import { LoadingPage } from '../../common_view/LoadingPage';
import { PayAlert } from '../../common_view/PayAlert';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { useAppResume } from '../../platform/appLifecycle';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTable';
import { Tools } from '../../tools/Tools';
import { AddressEditModel } from '../address_page/model/AddressEditModel';
import { GoodDetailModel } from '../good_detail/model/GoodDetailModel';
import { User } from '../login_page/model/User';
import { createOrder } from './goodBuyApi';
import {
  amountText,
  baseCountOf,
  chooseAddress,
  orderAmount,
  orderBody,
  orderFailureText,
  stepDown,
  stepUp,
  unitPrice,
} from './goodBuyOrder';
import { GoodBuyAddAdressresItem, GoodBuyAddressItem, GoodBuyExpressItem, GoodDisplayItem, GoodRemarkItems } from './GoodBuyItems';
import { payAction } from './payment';
import './goodBuy.css';

/** Turns a goods detail into an order: address, quantity, specification, delivery, remark; then pays it. */
export default function GoodBuyPage({ params }: RoutePageProps) {
  const goods = params instanceof GoodDetailModel ? params : undefined;
  const price = useMemo(() => unitPrice(goods), [goods]);
  const base = baseCountOf(goods);
  const [units, setUnits] = useState(1);
  const count = units * base;
  const amount = orderAmount(price, count);
  const [delivery, setDelivery] = useState(0);
  const [address, setAddress] = useState<AddressEditModel | undefined>(() => chooseAddress(User.current));
  const [busy, setBusy] = useState(false);
  const remark = useRef<string | undefined>(undefined);
  // Taken on the tap, held until the server answers: one order per tap.
  const ordering = useRef(false);
  const paying = useRef(false);
  // The order created last whose detail has not been opened yet.
  const pending = useRef<string | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const off = EventBusUtils.eventBus.on(AddressNoData, () => {
      if (mounted.current) setAddress(chooseAddress(User.current));
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, []);

  const pushToOrderDetail = () => {
    setTimeout(() => {
      const num = pending.current;
      if (!mounted.current || num === undefined) return;
      pending.current = undefined;
      void MyRouter.push('app://orderDetailPage', num, { clearCurrentPage: true });
    }, 0);
  };

  useAppResume(() => {
    if (pending.current !== undefined) pushToOrderDetail();
  });

  const setBusyShown = (v: boolean) => {
    if (mounted.current) setBusy(v);
  };

  const pay = async (orderNum: string) => {
    if (paying.current || !mounted.current) return;
    paying.current = true;
    setBusy(true);
    const outcome = await payAction(orderNum, {
      onRequested: () => setBusyShown(false),
      toast: Hud.showToast,
      shown: () => mounted.current,
    });
    paying.current = false;
    // Started: the detail opens when the agent comes back from WeChat.
    if (outcome === 'failed' || outcome === 'notStarted') pushToOrderDetail();
  };

  const plus = () => {
    const next = stepUp(units, base, goods?.extendsInfo?.maxBuy);
    if (next.refused) Hud.showToast('超过单次最大购买数量');
    else setUnits(next.units);
  };

  const chooseOther = async () => {
    const picked = await MyRouter.push('app://addressListPage', { selectAddress: 1 });
    if (picked instanceof AddressEditModel && mounted.current) setAddress(picked);
  };

  const addAddress = async () => {
    const added = await MyRouter.push('app://addressEditPage');
    if (!(added instanceof AddressEditModel)) return;
    if (mounted.current) setAddress(added);
    User.current?.updateAddress([added]);
  };

  const buy = async () => {
    Tools.closeKeyboard();
    if (ordering.current || paying.current) return;
    if (pending.current !== undefined) {
      pushToOrderDetail();
      return;
    }
    if (!address) {
      Hud.showToast('请添加收货地址');
      return;
    }
    if (!amount) {
      Hud.showToast('商品价格有误,无法下单');
      return;
    }
    ordering.current = true;
    setBusy(true);
    const body = orderBody(goods, { amount, count, courier: delivery === 0, address, remark: remark.current });
    try {
      const order = await createOrder(body);
      ordering.current = false;
      setBusyShown(false);
      pending.current = order.orderNum;
      if (order.orderState === '1' && mounted.current) {
        void PayAlert.show({
          amount: Number(amount.toFixed()),
          methods: AppConfig.payMethods,
          onCancel: pushToOrderDetail,
          onPay: () => void pay(order.orderNum),
        });
      }
    } catch (e) {
      ordering.current = false;
      setBusyShown(false);
      if (!mounted.current) return;
      MyRouter.pop(undefined, { until: 'app://goodListPage' });
      Hud.showToast(orderFailureText(e));
    }
  };

  return (
    <div className="app-page">
      {AppBarConfig.createAppbarWith('购买')}
      <div className="buy-body" onTouchMove={() => Tools.closeKeyboard()}>
        {address ? (
          <GoodBuyAddressItem address={address} showArrow onTap={() => void chooseOther()} />
        ) : (
          <GoodBuyAddAdressresItem onTap={() => void addAddress()} />
        )}
        <GoodDisplayItem goods={goods} count={count} onPlus={plus} onMinus={() => setUnits(stepDown)} />
        <GoodBuyExpressItem index={delivery} onChange={setDelivery} />
        <GoodRemarkItems onChange={(t) => (remark.current = t)} />
      </div>
      <div className="buy-bar">
        <div className="buy-bar-amount">
          <span style={{ fontSize: s(13), color: '#939393' }}>应付款: </span>
          <span className="buy-bar-value" data-testid="buy-amount">
            <span style={{ fontSize: s(16) }}>￥</span>
            <span style={{ fontSize: s(25) }}>{amountText(amount)}</span>
          </span>
        </div>
        <button type="button" className="buy-pay" onClick={() => void buy()}>
          立即付款
        </button>
      </div>
      {busy && <LoadingPage loadingMask />}
    </div>
  );
}
