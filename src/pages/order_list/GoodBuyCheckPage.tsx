/*
 * Offers two rows that both push the order list route and differ only in the number handed over: 0
 * for "我的订单", 1 for "团队订单".
 */
import { RightOutline } from 'antd-mobile-icons';
import { Page } from '../../frame/Page';
import { s } from '../../common_config/AppScale';
import { MyRouter } from '../../router/MyRouter';
import './orderList.css';

/**
 * The whole row is one button, so a tap beside the title or on the arrow counts too.
 */
function OrderCheckItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="order-check-item" style={{ height: s(70) }} onClick={onTap}>
      <span className="order-check-title">{title}</span>
      <RightOutline fontSize={16} />
    </button>
  );
}

/** Chooses between the agent's own orders and the team's. */
export default function GoodBuyCheckPage() {
  return (
    <Page title="领取终端" bodyClassName="order-check-body">
      <OrderCheckItem title="我的订单" onTap={() => void MyRouter.push('app://orderListPage', 0)} />
      <OrderCheckItem title="团队订单" onTap={() => void MyRouter.push('app://orderListPage', 1)} />
    </Page>
  );
}
