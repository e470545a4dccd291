import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './TabStrip.css';

/** How far the active tab is scrolled so that it sits in the middle of an overflowing strip. */
function centredScroll(list: HTMLElement, tab: HTMLElement): number {
  const max = list.scrollWidth - list.clientWidth;
  return Math.min(Math.max(tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2, 0), max);
}

/**
 * A row of tabs with a line under the active title. The first frame is drawn from CSS alone: the
 * line sits inside the active tab, so nothing is measured before it is painted. Only a switch
 * measures, to slide the line over from the tab it leaves.
 */
export function TabStrip({
  titles,
  index,
  onSelect,
  className,
}: {
  titles: ReactNode[];
  index: number;
  /** A tap on a tab other than the active one. */
  onSelect: (index: number) => void;
  className?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const line = useRef<HTMLSpanElement>(null);
  const shown = useRef(index);
  const [masks, setMasks] = useState({ left: false, right: false });

  useLayoutEffect(() => {
    const from = tabs.current[shown.current];
    const to = tabs.current[index];
    const ink = line.current;
    const l = list.current;
    if (shown.current === index || !from || !to || !ink || !l) {
      shown.current = index;
      return;
    }
    shown.current = index;
    const a = from.getBoundingClientRect();
    const b = to.getBoundingClientRect();
    if (b.width > 0) {
      ink.style.transition = 'none';
      ink.style.transform = `translateX(${a.left - b.left}px) scaleX(${a.width / b.width})`;
      void ink.offsetWidth;
      ink.style.transition = '';
      ink.style.transform = '';
    }
    if (l.scrollWidth > l.clientWidth) l.scrollTo({ left: centredScroll(l, to), behavior: 'smooth' });
  }, [index]);

  // The fades at the ends of a strip that scrolls, and an active tab out of sight at the start:
  // read when the browser reports sizes, after its layout, never in the render.
  const updateMasks = useCallback(() => {
    const l = list.current;
    if (!l) return;
    const left = l.scrollLeft > 0;
    const right = l.scrollLeft + l.clientWidth < l.scrollWidth - 1;
    setMasks((m) => (m.left === left && m.right === right ? m : { left, right }));
  }, []);
  const count = titles.length;
  useEffect(() => {
    const l = list.current;
    if (!l || typeof ResizeObserver === 'undefined') return;
    let first = true;
    const sizes = new ResizeObserver(() => {
      const active = tabs.current[shown.current];
      if (first && active && l.scrollWidth > l.clientWidth) l.scrollLeft = centredScroll(l, active);
      first = false;
      updateMasks();
    });
    sizes.observe(l);
    for (const t of tabs.current.slice(0, count)) if (t) sizes.observe(t);
    return () => sizes.disconnect();
  }, [count, updateMasks]);

  return (
    <div className={`tab-strip ${className ?? ''}`}>
      <div className="tab-strip-mask tab-strip-mask-left" style={{ opacity: masks.left ? 1 : 0 }} />
      <div className="tab-strip-mask tab-strip-mask-right" style={{ opacity: masks.right ? 1 : 0 }} />
      <div
        className="tab-strip-list"
        role="tablist"
        ref={list}
        onScroll={updateMasks}
      >
        {titles.map((title, i) => (
          <div className="tab-strip-wrapper" key={i}>
            <button
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'tab-strip-tab tab-strip-tab-active' : 'tab-strip-tab'}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              onClick={() => {
                if (i !== index) onSelect(i);
              }}
            >
              {title}
              {i === index && <span className="tab-strip-line" ref={line} aria-hidden="true" />}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
