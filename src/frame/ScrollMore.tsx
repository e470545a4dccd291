import { useEffect, useRef, useState } from 'react';
import './ScrollMore.css';

/**
 * Placed last in a scrolling box: a fade over the box's lower edge while rows lie below it, so
 * that a list cut by the screen shows that it scrolls. It watches its parent, the box.
 */
export function ScrollMore() {
  const ref = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    const hint = ref.current;
    const box = hint?.parentElement;
    if (!hint || !box) return;
    const look = () => setMore(box.scrollHeight - box.clientHeight - box.scrollTop > 1);
    look();
    box.addEventListener('scroll', look, { passive: true });
    // Rows that change height (fonts loading, a redraw) change what lies below.
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(look);
    sizes?.observe(box);
    for (const child of Array.from(box.children)) if (child !== hint) sizes?.observe(child);
    return () => {
      box.removeEventListener('scroll', look);
      sizes?.disconnect();
    };
  }, []);
  return <div ref={ref} className="scroll-more" data-shown={more || undefined} aria-hidden />;
}
