import { useEffect, useMemo, useRef, useState } from 'react';
import { AppConfig } from '../../common_config/AppConfig';
import { s } from '../../common_config/AppScale';
import { LoadingPage } from '../../common_view/LoadingPage';
import { PayAlert } from '../../common_view/PayAlert';
import { AddressNoData, EventBusUtils } from '../../eventbus/EventBusUtils';
import { Page } from '../../frame/Page';
import { useAction } from '../../frame/useAction';
import { useAppResume } from '../../platform/appLifecycle';
import { Hud } from '../../request/Hud';
import { MyRouter } from '../../router/MyRouter';
import type { RoutePageProps } from '../../router/routeTypes';
import { Tools } from '../../tools/Tools';
import { AddressEditModel } from '../../session/AddressEditModel';
import { GoodDetailModel } from '../good_detail/model/GoodDetailModel';
import { User } from '../../session/User';
import { createOrder } from './goodBuyApi';
import {
  amountText,
  baseCountOf,
  chooseAddress,
  listedAddress,
  orderAmount,
  orderBody,
  orderFailureText,
  stepDown,
  stepUp,
  toJsonReal,
  unitPrice,
} from './goodBuyOrder';
import { GoodBuyAddAdressresItem, GoodBuyAddressItem, GoodBuyExpressItem, GoodDisplayItem, GoodRemarkItems } from './GoodBuyItems';
import { payAction } from './payment';
import './goodBuy.css';
import { useAlive } from '../../frame/useAlive';

/** Turns a goods detail into an order: address, quantity, specification, delivery, remark; then pays it. */
export default function GoodBuyPage({ params }: RoutePageProps<'app://goodBuyPage'>) {
  const goods = params instanceof GoodDetailModel ? params : undefined;
  const price = useMemo(() => unitPrice(goods), [goods]);
  const base = baseCountOf(goods);
  const [units, setUnits] = useState(1);
  const count = units * base;
  const amount = orderAmount(price, count);
  const [delivery, setDelivery] = useState(0);
  const [address, setAddress] = useState<AddressEditModel | undefined>(() => chooseAddress(User.current));
  const order = useAction();
  const payment = useAction();
  // The busy view goes as soon as the server has answered, before the host is asked.
  const [requesting, setRequesting] = useState(false);
  const remark = useRef<string | undefined>(undefined);
  // The order created last whose detail has not been opened yet.
  const pending = useRef<string | undefined>(undefined);
  const alive = useAlive();

  useEffect(() => {
    const off = EventBusUtils.eventBus.on(AddressNoData, () => {
      if (alive()) setAddress(chooseAddress(User.current));
    });
    return off;
  }, [alive]);

  /** Opens the pending order's detail in place of this page, once per order. */
  const pushToOrderDetail = () => {
    setTimeout(() => {
      const num = pending.current;
      if (!alive() || num === undefined) return;
      pending.current = undefined;
      void MyRouter.push('app://orderDetailPage', num, { clearCurrentPage: true });
    }, 0);
  };

  useAppResume(() => {
    if (pending.current !== undefined) pushToOrderDetail();
  });

  const pay = (orderNum: string) =>
    void payment.run(
      async (ctx) => {
        setRequesting(true);
        const outcome = await payAction(orderNum, {
          onRequested: () => ctx.alive() && setRequesting(false),
          toast: Hud.showToast,
          shown: ctx.alive,
        });
        // Started: the detail opens when the agent comes back from WeChat.
        if (outcome === 'failed' || outcome === 'notStarted') pushToOrderDetail();
      },
      { errors: 'silent' },
    );

  const plus = () => {
    const next = stepUp(units, base, goods?.extendsInfo?.maxBuy);
    if (next.refused) Hud.showToast('超过单次最大购买数量');
    else setUnits(next.units);
  };

  const chooseOther = async () => {
    const picked = await MyRouter.push('app://addressListPage', { selectAddress: 1 });
    if (!alive()) return;
    // Without a choice the list may still have deleted or changed the shown address.
    setAddress((shown) => (picked instanceof AddressEditModel ? picked : listedAddress(shown, User.current)));
  };

  const addAddress = async () => {
    const added = await MyRouter.push('app://addressEditPage');
    if (!(added instanceof AddressEditModel)) return;
    if (alive()) setAddress(added);
    User.current?.updateAddress([added]);
  };

  const buy = () => {
    Tools.closeKeyboard();
    if (order.busy || payment.busy) return;
    // An order created and not yet opened is opened, not ordered again.
    if (pending.current !== undefined) {
      pushToOrderDetail();
      return;
    }
    if (!address) {
      Hud.showToast('请添加收货地址');
      return;
    }
    // A price of zero or below is a fault of the goods, never an order.
    if (!amount || !amount.gt(0)) {
      Hud.showToast('商品价格有误,无法下单');
      return;
    }
    const body = orderBody(goods, { amount, count, courier: delivery === 0, address, remark: remark.current });
    void order.run(
      async (ctx) => {
        setRequesting(true);
        let created;
        try {
          created = await createOrder(body);
        } catch (e) {
          // Told also when the page has closed meanwhile; an open page stays with its quantity,
          // specification and remark, for another try.
          if (ctx.alive()) setRequesting(false);
          Hud.showToast(orderFailureText(e));
          return;
        }
        pending.current = created.orderNum;
        if (!ctx.alive()) return;
        setRequesting(false);
        if (created.orderState !== '1') return;
        void PayAlert.show({
          amount: toJsonReal(amount),
          methods: AppConfig.payMethods,
          onCancel: pushToOrderDetail,
          onPay: () => pay(created.orderNum),
        });
      },
      { errors: 'silent' },
    );
  };

  return (
    <Page
      title="购买"
      scroll={false}
      footer={
        <div className="buy-bar">
          <div className="buy-bar-amount">
            <span style={{ fontSize: s(13), color: '#939393' }}>应付款: </span>
            <span className="buy-bar-value" data-testid="buy-amount">
              <span style={{ fontSize: s(16) }}>￥</span>
              <span style={{ fontSize: s(25) }}>{amountText(amount)}</span>
            </span>
          </div>
          <button type="button" className="buy-pay" onClick={buy}>
            立即付款
          </button>
        </div>
      }
    >
      <div className="buy-scroll buy-sections" onTouchMove={() => Tools.closeKeyboard()}>
        {address ? (
          <GoodBuyAddressItem address={address} showArrow onTap={() => void chooseOther()} />
        ) : (
          <GoodBuyAddAdressresItem onTap={() => void addAddress()} />
        )}
        <GoodDisplayItem goods={goods} count={count} onPlus={plus} onMinus={() => setUnits(stepDown)} />
        <GoodBuyExpressItem index={delivery} onChange={setDelivery} />
        <GoodRemarkItems onChange={(t) => (remark.current = t)} />
      </div>
      {requesting && <LoadingPage loadingMask />}
    </Page>
  );
}
