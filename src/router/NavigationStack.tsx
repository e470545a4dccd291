import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { backButton } from '../platform/backButton';
import { MyRouter } from './MyRouter';
import { NavStore, navStack, type StackEntry } from './navigationStack';
import { LayerCtx, LayerOpenCtx, ShownCtx } from './routeContext';
import './NavigationStack.css';

/** A touch that starts this close to the left edge can swipe the top page away. */
const EDGE = 20;
/** How far the page below is shifted while covered, in percent of its width. */
const SHIFT = 30;

type LayerKey = number | 'root';

interface LayerProps {
  entry: StackEntry;
  shifted: boolean;
  hidden: boolean;
  covered: boolean;
  z: number;
  setElement: (key: LayerKey, el: HTMLDivElement | null) => void;
}

const Layer = memo(function Layer({ entry, shifted, hidden, covered, z, setElement }: LayerProps) {
  const { id, kind, render, ctx, phase, under, waiting } = entry;
  const content = useMemo(() => render(ctx), [render, ctx]);
  const ref = useCallback((el: HTMLDivElement | null) => setElement(id, el), [id, setElement]);
  // Drawn, and so sliding, only once its code is in.
  if (waiting) return null;
  const className = [
    'nav-layer',
    `nav-${kind}`,
    `nav-${phase}`,
    under && 'nav-under',
    shifted && 'nav-shifted',
    hidden && 'nav-hidden',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={ref} className={className} style={{ zIndex: z }} inert={covered || phase === 'leaving'} data-route={entry.name}>
      <LayerCtx.Provider value={ctx}>
        <LayerOpenCtx.Provider value={phase !== 'leaving'}>
          <ShownCtx.Provider value={!hidden}>{content}</ShownCtx.Provider>
        </LayerOpenCtx.Provider>
      </LayerCtx.Provider>
    </div>
  );
});

interface Drag {
  id: number;
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

export interface NavigationStackProps {
  /** The screen at the bottom of the stack; it can be rebuilt (a new key) while pushed routes stay. */
  root: ReactNode;
  transitionMs?: number;
}

/**
 * Draws the root screen and every pushed layer above it, each full-screen.
 * Covered layers stay mounted (state and scroll kept) and are hidden once a page covers them.
 */
export function NavigationStack({ root, transitionMs }: NavigationStackProps) {
  const [store] = useState(() => new NavStore({ transitionMs }));
  const { entries, draggingId } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const elements = useRef(new Map<LayerKey, HTMLDivElement>());
  const drag = useRef<Drag | null>(null);

  // Layout effect: attached before any child's effect can push.
  useLayoutEffect(() => navStack.attach(store), [store]);
  useEffect(() => backButton.get().addListener(() => MyRouter.handleBackButton()), []);

  const setElement = useCallback((key: LayerKey, el: HTMLDivElement | null) => {
    if (el) elements.current.set(key, el);
    else elements.current.delete(key);
  }, []);

  const belowKey = (id: number): LayerKey => {
    const open = store.open();
    const i = open.findIndex((e) => e.id === id);
    return i > 0 ? open[i - 1].id : 'root';
  };

  const endDrag = useCallback(
    (d: Drag, pop: boolean) => {
      const top = elements.current.get(d.id);
      const below = elements.current.get(belowKey(d.id));
      for (const el of [top, below]) {
        if (!el) continue;
        el.style.transition = '';
        el.style.transform = '';
        el.style.visibility = '';
      }
      if (pop) {
        store.close(d.id, undefined, 'animate');
      } else {
        // Keep the page below drawn until the top page has slid back.
        setTimeout(() => store.setDragging(undefined), store.transitionMs);
      }
      const swallowClick = (e: Event) => e.stopPropagation();
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    },
    // belowKey reads the store only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store],
  );

  useEffect(() => {
    const onMove = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || e.pointerId !== d.pointerId) return;
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (!d.active) {
        if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (dx < 10 || Math.abs(dx) <= Math.abs(dy)) return;
        d.active = true;
        store.setDragging(d.id);
      }
      const now = e.timeStamp;
      if (now > d.lastT) d.velocity = (e.clientX - d.lastX) / (now - d.lastT);
      d.lastX = e.clientX;
      d.lastT = now;
      const top = elements.current.get(d.id);
      const below = elements.current.get(belowKey(d.id));
      const width = top?.clientWidth || window.innerWidth;
      const x = Math.max(0, dx);
      if (top) {
        top.style.transition = 'none';
        top.style.transform = `translateX(${x}px)`;
      }
      if (below) {
        below.style.transition = 'none';
        below.style.visibility = 'visible';
        below.style.transform = `translateX(${-SHIFT * (1 - Math.min(1, x / width))}%)`;
      }
    };
    const onUp = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || e.pointerId !== d.pointerId) return;
      drag.current = null;
      if (!d.active) return;
      const width = elements.current.get(d.id)?.clientWidth || window.innerWidth;
      const dx = e.clientX - d.startX;
      // A finger that rested before lifting has no flick left.
      const velocity = e.timeStamp - d.lastT > 100 ? 0 : d.velocity;
      endDrag(d, e.type === 'pointerup' && (dx > width / 2 || (velocity > 0.3 && dx > 20)));
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
    // belowKey reads the store only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, endDrag]);

  // A finger moving sideways from the edge is the swipe's, not the browser's: over a scrolling
  // body (where the page's pan-y does not reach) the browser would pan, cancel the pointer and,
  // in Chromium, go back in the document's history.
  const stackRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = stackRef.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      const d = drag.current;
      const t = e.touches[0];
      if (!d || !t || !e.cancelable) return;
      const dx = t.clientX - d.startX;
      if (d.active || (dx > 0 && dx >= Math.abs(t.clientY - d.startY))) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const top = store.top();
    if (!top || top.kind !== 'page' || top.phase !== 'shown') return;
    const left = e.currentTarget.getBoundingClientRect().left;
    if (e.clientX - left > EDGE) return;
    drag.current = {
      id: top.id,
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const style = { '--nav-ms': `${store.transitionMs}ms` } as CSSProperties;
  const layers = entries.map((entry, i) => {
    const above = entries.slice(i + 1);
    const next = above[0];
    return (
      <Layer
        key={entry.id}
        entry={entry}
        shifted={entry.kind === 'page' && next?.kind === 'page' && next.phase !== 'leaving' && !next.waiting}
        hidden={above.some((e) => e.kind === 'page' && e.phase === 'shown' && e.id !== draggingId)}
        covered={above.some((e) => e.phase !== 'leaving')}
        z={i + 1}
        setElement={setElement}
      />
    );
  });
  const first = entries[0];
  const rootHidden = entries.some((e) => e.kind === 'page' && e.phase === 'shown' && e.id !== draggingId);
  const rootClass = [
    'nav-layer',
    'nav-page',
    'nav-root',
    first?.kind === 'page' && first.phase !== 'leaving' && !first.waiting && 'nav-shifted',
    rootHidden && 'nav-hidden',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={stackRef}
      className="nav-stack"
      style={style}
      // Set while a page slides or is dragged: tests wait for it to go instead of sleeping.
      data-moving={entries.some((e) => e.phase !== 'shown') || draggingId !== undefined ? '' : undefined}
      onPointerDownCapture={onPointerDown}
    >
      <div
        ref={(el) => setElement('root', el)}
        className={rootClass}
        style={{ zIndex: 0 }}
        inert={entries.some((e) => e.phase !== 'leaving')}
      >
        <ShownCtx.Provider value={!rootHidden}>{root}</ShownCtx.Provider>
      </div>
      {layers}
    </div>
  );
}
