import { memo } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { s } from '../../../../../common_config/AppScale';
import './businessIncomeProgress.css';

interface MarkProps {
  marked: boolean;
  title: string;
}

/** A step's round check box; it shows the state and takes no taps. */
function StepCheck({ marked, size, mark }: { marked: boolean; size: number; mark: number }) {
  return (
    <span
      className={`income-step-check ${marked ? 'income-step-on' : ''}`}
      role="checkbox"
      aria-checked={marked}
      aria-disabled
      style={{ width: size, height: size }}
    >
      {marked && <CheckOutline fontSize={mark} color="#fff" />}
    </span>
  );
}

/** One of the first three steps: its mark and the two lines leading to the next step. */
export function BusinessIncomeSubItem({ marked, title }: MarkProps) {
  return (
    <div className="income-step income-step-sub" data-testid="income-step" data-marked={marked}>
      <div className="income-step-top">
        <StepCheck marked={marked} size={18} mark={16} />
        <span className="income-step-line" />
        <span className="income-step-line" />
      </div>
      <div className="income-step-title">{title}</div>
    </div>
  );
}

/** The last step: its mark without lines, scaled to the screen. */
export function BusinessIncomeSubLastItem({ marked, title }: MarkProps) {
  return (
    <div className="income-step income-step-last" data-testid="income-step" data-marked={marked}>
      <div className="income-step-top">
        <StepCheck marked={marked} size={s(15)} mark={s(12)} />
      </div>
      <div className="income-step-title">{title}</div>
    </div>
  );
}

/** The four form steps' header; step i is marked while i is not past `index` (4 marks all). */
export const BusinessIncomeProgressItem = memo(function BusinessIncomeProgressItem({ titles, index }: { titles: string[]; index: number }) {
  const head = titles.slice(0, Math.max(titles.length - 1, 0));
  const last = titles.length > 0 ? titles[titles.length - 1] : undefined;
  return (
    <div className="income-progress" data-testid="income-progress">
      <div className="income-progress-row">
        {head.map((t, i) => (
          <BusinessIncomeSubItem key={i} marked={i <= index} title={t} />
        ))}
      </div>
      {last !== undefined && <BusinessIncomeSubLastItem marked={titles.length - 1 <= index} title={last} />}
    </div>
  );
});
