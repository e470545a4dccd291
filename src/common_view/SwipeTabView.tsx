import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { TabController } from '../common_config/AppTabbarConfig';
import './SwipeTabView.css';

/** A touch this close to the screen's left edge belongs to the page's swipe-back. */
const EDGE = 20;

/** The selected tab shared by the tab bar and its swipeable panels. */
export function useTabController(initial = 0, onChange?: (index: number) => void): TabController {
  const [index, setIndexState] = useState(initial);
  const change = useRef(onChange);
  change.current = onChange;
  return {
    index,
    setIndex: (i: number) => {
      setIndexState(i);
      change.current?.(i);
    },
  };
}

export interface SwipeTabViewProps {
  controller: TabController;
  count: number;
  /** One panel; built when first shown, then kept. */
  renderPanel: (index: number) => ReactNode;
}

/**
 * The panels under a top tab bar: they follow a tap on the bar and a swipe moves the bar.
 * Each panel is its own scroll container.
 */
export function SwipeTabView({ controller, count, renderPanel }: SwipeTabViewProps) {
  const swiper = useRef<SwiperRef>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  const { index } = controller;

  useEffect(() => {
    swiper.current?.swipeTo(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
  }, [index]);

  const keepEdgeForBack = (e: TouchEvent<HTMLDivElement> | PointerEvent<HTMLDivElement>) => {
    const x = 'touches' in e ? e.touches[0]?.clientX : e.clientX;
    const left = e.currentTarget.getBoundingClientRect().left;
    if (x !== undefined && x - left <= EDGE) e.stopPropagation();
  };

  return (
    <div className="swipe-tab-view" onTouchStartCapture={keepEdgeForBack} onPointerDownCapture={keepEdgeForBack}>
      <Swiper
        ref={swiper}
        defaultIndex={index}
        indicator={false}
        loop={false}
        onIndexChange={(i) => {
          if (i !== controller.index) controller.setIndex(i);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={i}>
            <div className="swipe-tab-panel" role="tabpanel" aria-hidden={i !== index} data-tab-index={i}>
              {built.has(i) ? renderPanel(i) : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
