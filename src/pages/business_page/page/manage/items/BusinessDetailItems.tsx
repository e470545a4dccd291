import { useEffect, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { s } from '../../../../../common_config/AppScale';
import { CommonClickBtn } from '../../../../../common_config/CommonView';
import type { PhotoSlot } from '../../../config/IncomeConfig';
import { LegalPictureItem } from '../../../items/LegalPictureItem';
import type { BusinessIncomeModel } from '../../../model/BusinessIncomeModel';
import './businessDetail.css';

/** A white card with its bold title over one group of the application. */
export function BusinessDetailSection({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className="business-detail-section" data-testid={testId} aria-label={title}>
      <div className="business-detail-section-title">{title}</div>
      {children}
    </section>
  );
}

/** A titled row: a value on the right, or an arrow when it opens something. */
export function BusinessDetailRateItem({ title, value, onTap }: { title: string; value?: string; onTap?: () => void }) {
  return (
    <div className="business-detail-rate-item" data-testid="business-detail-rate-item">
      <CommonClickBtn onPressed={onTap} style={{ display: 'block', width: '100%' }}>
        <div className="business-detail-rate-row">
          <span className="business-detail-rate-title" style={{ fontSize: s(17) }}>
            {title}
          </span>
          {value !== undefined ? (
            <span className="business-detail-rate-value" style={{ fontSize: s(15) }}>
              {value}
            </span>
          ) : (
            <RightOutline fontSize={14} color="#939393" aria-hidden />
          )}
        </div>
      </CommonClickBtn>
    </div>
  );
}

/** True from the first frame after the view was painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * A read-only photo grid that comes one frame after the rows: the pictures' cache lookups
 * stay off the frame that first shows the record. Until then its cells stand empty at their size.
 */
export function DetailPictureGrid({ slots, app }: { slots: readonly PhotoSlot[]; app: BusinessIncomeModel }) {
  const painted = usePainted();
  if (painted) return <LegalPictureItem slots={slots} app={app} readOnly />;
  return (
    <div className="legal-picture-item" aria-hidden data-testid="picture-grid-pending">
      <div className="legal-picture-grid">
        {slots.map((slot) => (
          <span key={slot.title} className="income-picture-item">
            <span className="income-picture-title">{slot.title}</span>
            <span className="income-picture-box" />
          </span>
        ))}
      </div>
    </div>
  );
}
