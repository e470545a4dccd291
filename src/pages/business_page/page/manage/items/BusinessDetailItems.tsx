import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { s } from '../../../../../common_config/AppScale';
import { CommonClickBtn } from '../../../../../common_config/CommonView';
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
