import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import type { TabController } from '../common_config/AppTabbarConfig';
import './SwipeTabView.css';

/** A touch this close to the screen's left edge belongs to the page's swipe-back. */
const EDGE = 20;

/** The selected tab shared by the tab bar and its swipeable panels. */
export function useTabController(initial = 0, onChange?: (index: number) => void): TabController {
  const [index, setIndexState] = useState(initial);
  const change = useRef(onChange);
  useLayoutEffect(() => {
    change.current = onChange;
  });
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
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);

  // A touch from the left edge is the page's swipe-back: the panels do not take it, and the
  // browser does not turn it into its own history gesture. Native listeners, as React's touch
  // listeners are passive.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let edge = false;
    const start = (e: TouchEvent) => {
      const x = e.touches[0]?.clientX;
      edge = x !== undefined && x - el.getBoundingClientRect().left <= EDGE;
      if (edge) e.stopPropagation();
    };
    const move = (e: TouchEvent) => {
      if (!edge) return;
      e.stopPropagation();
      if (e.cancelable) e.preventDefault();
    };
    const end = () => {
      edge = false;
    };
    // The panels are placed by a transform; a focus or scroll-into-view inside one must not
    // also scroll the track sideways, which would leave two half panels on screen.
    const unscroll = (e: Event) => {
      const t = e.target;
      if (t instanceof HTMLElement && t.scrollLeft !== 0 && !t.closest('.swipe-tab-panel')) t.scrollLeft = 0;
    };
    el.addEventListener('scroll', unscroll, { capture: true });
    el.addEventListener('touchstart', start, { capture: true, passive: true });
    el.addEventListener('touchmove', move, { capture: true, passive: false });
    el.addEventListener('touchend', end, { capture: true });
    el.addEventListener('touchcancel', end, { capture: true });
    return () => {
      el.removeEventListener('scroll', unscroll, { capture: true });
      el.removeEventListener('touchstart', start, { capture: true });
      el.removeEventListener('touchmove', move, { capture: true });
      el.removeEventListener('touchend', end, { capture: true });
      el.removeEventListener('touchcancel', end, { capture: true });
    };
  }, []);

  const keepEdgeForBack = (e: PointerEvent<HTMLDivElement>) => {
    if (e.clientX - e.currentTarget.getBoundingClientRect().left <= EDGE) e.stopPropagation();
  };

  return (
    <div className="swipe-tab-view" ref={box} onPointerDownCapture={keepEdgeForBack}>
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
