/*
 * Draws a terminal detail page from literal text, with labelled rows in cards and a bar chart in a
 * square box below. The chart's code is loaded on demand and its size comes from the measured
 * width of the box. The cards and the chart box take their margins from one shared helper, which
 * keeps their edges aligned.
 */
import { Suspense, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Page } from '../../frame/Page';
import { AppConfig } from '../../common_config/AppConfig';
import { AppScale, s } from '../../common_config/AppScale';
import { HomePageConfig } from '../../common_config/HomePageConfig';
import { lazyPage } from '../../router/lazyPage';
import { ProductConfig } from './ProductConfig';
import './product.css';

/**
 * Loaded only when first rendered, so it needs the Suspense boundary around it; until it arrives
 * the chart's place is empty.
 */
const BarChartCanvas = lazyPage(() => import('./chart/BarChartCanvas'));

/**
 * A function rather than a constant, so the configured insets are read at render and not once at
 * import.
 */
const inset = (): CSSProperties => {
  const i = HomePageConfig.itemInset;
  return { margin: `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` };
};

function Line({ left, right }: { left: string; right: string }) {
  return (
    <div className="detail-line">
      <span className="detail-line-left" style={{ fontSize: s(15) }}>
        {left}
      </span>
      <span>{right}</span>
    </div>
  );
}

function DealDatItem() {
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState<0 | 1>(0);
  // A first guess from the screen width, needed because the box has no measured width before it is
  // mounted. A width of 375 gives 347; the floor of 0 keeps a tiny screen from going negative.
  const [size, setSize] = useState(() => Math.max(0, AppScale.sWidth - 28));
  // A layout effect runs before the browser paints, so the measured width replaces the guess
  // without a visible jump. A width of 0 means the box is not laid out, and the guess is kept. It
  // measures once per mount.
  useLayoutEffect(() => {
    const w = box.current?.clientWidth ?? 0;
    if (w > 0) setSize(w);
  }, []);
  // The box is square, so its width also serves as its height: a size of 347 leaves a chart 297
  // high and 331 wide.
  const chartHeight = Math.max(0, size - 50);
  return (
    <div className="deal-dat-item" ref={box} style={{ ...inset(), aspectRatio: '1' }}>
      <div className="deal-toggle" role="radiogroup">
        {['本周', '本月'].map((t, i) => (
          <button
            key={t}
            type="button"
            role="radio"
            aria-checked={side === i}
            className={side === i ? 'deal-toggle-on' : undefined}
            onClick={() => setSide(i as 0 | 1)}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ height: 10 }} />
      <Suspense fallback={null}>
        <BarChartCanvas width={size - 16} height={chartHeight} divider="rgba(167, 167, 167, 1)" />
      </Suspense>
    </div>
  );
}

/** The terminal detail: fixed sample content, no request. */
export default function ProductDetailPage() {
  // Later keys win: the inset's margin overrides one in the shared decoration, and the second card
  // replaces this padding by spreading first.
  const card = { ...AppConfig.shadoBoxDecoration, ...inset(), padding: '0 12px' };
  return (
    <Page title="终端详情" bodyClassName="product-detail-body">
      <div style={card}>
        <Line left="银盛宝电签III" right="已激活" />
        <div className="product-hairline" />
        <Line left="银生宝垫签III" right="支持自定义费率" />
      </div>
      <div style={{ ...card, padding: '6px 12px' }}>
        {ProductConfig.buildSubItem('发起时间', '2022-02-11  20:23:59', false)}
        {ProductConfig.buildSubItem('发起人姓名', '李**', false)}
        {ProductConfig.buildSubItem('发起人邀请码', '8806152', false)}
        {ProductConfig.buildSubItem('发起人手机号码', '138****6688', false)}
        {ProductConfig.buildSubItem('状态', '已完成', false)}
        {ProductConfig.buildSubItem('数量', '银联POS', false)}
        {ProductConfig.buildSubItem('SN号', 'YL48123456123415623181234561234156231812345612341562315', true)}
        {ProductConfig.buildSubItem('发货号', 'AS41562315', true)}
      </div>
      <div style={card}>
        <div className="detail-line">
          <span className="detail-line-left" style={{ fontSize: s(15) }}>
            交易数据
          </span>
        </div>
        <div className="product-hairline" />
        <Line left="银生宝垫签III" right="支持自定义费率" />
      </div>
      <DealDatItem />
    </Page>
  );
}
