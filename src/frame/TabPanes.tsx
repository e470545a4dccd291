import { useState, type ReactNode } from 'react';
import './TabPanes.css';

/**
 * The panes of a tab view: each is built when its tab first shows and then stays mounted,
 * hidden while another tab shows, so it keeps its rows, scroll position and open rows.
 */
export function TabPanes({ index, count, render }: { index: number; count: number; render: (i: number) => ReactNode }) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className="tab-panes">
      {Array.from({ length: count }, (_, i) =>
        built.has(i) || i === index ? (
          <div key={i} className={i === index ? 'tab-pane' : 'tab-pane tab-pane-hidden'} inert={i !== index} aria-hidden={i !== index} data-pane={i}>
            {render(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
