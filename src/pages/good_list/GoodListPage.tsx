import { useState } from 'react';
import { Page } from '../../frame/Page';
import { AppTabbarConfig } from '../../common_config/AppTabbarConfig';
import { MyRouter } from '../../router/MyRouter';
import { GoodListContentView } from './GoodListContentView';
import './goodList.css';

const TABS = [
  { title: '终端', productType: 1 },
  { title: '物料', productType: 2 },
];

/** The shop's catalogue: terminals and materials, each a paged grid kept alive across tab switches. */
export default function GoodListPage() {
  const [index, setIndex] = useState(0);
  // A tab loads the first time it is shown, then stays.
  const [opened, setOpened] = useState<boolean[]>([true, false]);
  const select = (i: number) => {
    setIndex(i);
    setOpened((o) => (o[i] ? o : o.map((v, j) => v || j === i)));
  };
  return (
    <Page
      title="领取终端"
      scroll={false}
      actions={
          <>
            <button type="button" className="good-list-orders" onClick={() => void MyRouter.push('app://orderListPage')}>
              我的订单
            </button>
            <span style={{ width: 10 }} />
          </>
      }
      bottom={AppTabbarConfig.createTabbarWith(
        TABS.map((t) => t.title),
        { index, setIndex: select },
      )}
    >
      {TABS.map((t, i) => (opened[i] ? <GoodListContentView key={t.productType} productType={t.productType} shown={index === i} /> : null))}
    </Page>
  );
}
