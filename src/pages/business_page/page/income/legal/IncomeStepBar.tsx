/*
 * Draws the two buttons below a form step. The left one pops the route itself, while the right one
 * hands over to `onNext`, so the checks and the choice of the next route stay with the caller.
 */
import { Button } from 'antd-mobile';
import { AppFont } from '../../../../../common_config/AppFont';
import { s } from '../../../../../common_config/AppScale';
import { MyRouter } from '../../../../../router/MyRouter';
import './legal.css';

/** The bottom bar of steps 2 to 4: "上一步" goes back with everything kept, "下一步" checks. */
export function IncomeStepBar({ onNext }: { onNext: () => void }) {
  const text = { fontSize: s(16), fontWeight: AppFont.medium };
  return (
    <div className="income-step-bar">
      <Button shape="rounded" fill="outline" color="primary" style={{ ...text, background: '#ffffff' }} onClick={() => MyRouter.pop()}>
        上一步
      </Button>
      <Button shape="rounded" color="primary" style={text} onClick={onNext}>
        下一步
      </Button>
    </div>
  );
}
