/*
 * Draws the bank-activity switch and writes its answer into the shared draft as 1 or 0. Since that
 * write notifies no subscriber, the item has to redraw itself.
 */
import { useReducer } from 'react';
import { Switch } from 'antd-mobile';
import { AppConfig } from '../../../../../common_config/AppConfig';
import { AppFont } from '../../../../../common_config/AppFont';
import { edit } from '../../../../../frame/draft';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import './shop.css';

/** Whether the merchant joins the bank's activities; the answer is written at once, nobody is notified. */
export function BusinessIncomeBankActivityItem({ app }: { app: BusinessIncomeModel }) {
  // The count itself is unused; raising it just forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="bank-activity-item" style={AppConfig.shadoBoxDecoration}>
      <div className="bank-activity-texts">
        <div className="bank-activity-title" style={{ fontWeight: AppFont.medium }}>
          是否参加银行活动
        </div>
        <div className="bank-activity-sub">在有银行活动时,会及时通知商户</div>
      </div>
      <Switch
        aria-label="是否参加银行活动"
        checked={app.bankActivity === 1}
        style={{ '--checked-color': 'var(--app-primary)' }}
        onChange={(on) => {
          // Write before redrawing: the switch is controlled by `app.bankActivity`, so without the
          // redraw it would keep showing the old answer.
          edit(app, { bankActivity: on ? 1 : 0 });
          redraw();
        }}
      />
    </div>
  );
}
