import { useCallback, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { Virtualizer, type CacheSnapshot } from 'virtua';

export interface MeasuredRowsProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  count: number;
  /** The same element for an index as long as the row has not changed: a kept row is then not drawn again. */
  row: (index: number) => ReactElement;
  /** The height the first draw assumes for every row, read once on mount. */
  sizeHint?: () => number | undefined;
}

/**
 * The measured rows' box. The virtual list sets its height, so it contains its layout: rows
 * coming and going as the list scrolls are laid out inside it, not with the whole page.
 */
function RowsBox({ style, children, ref }: { style: CSSProperties; children: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} style={{ ...style, contain: 'size layout style' }}>
      {children}
    </div>
  );
}

/** The rows of a long list: each row is built as it comes into view and measured there. */
export function MeasuredRows({ scrollRef, count, row, sizeHint }: MeasuredRowsProps) {
  const data = useMemo(() => ({ length: count }) as ArrayLike<undefined>, [count]);
  const children = useCallback((_: unknown, i: number) => row(i), [row]);
  // Read once, on mount: the first draw assumes rows of the hinted height (rather than 40 px,
  // which builds several screens of rows), and the list still learns its rows' heights as they are measured.
  const [start] = useState<CacheSnapshot | undefined>(() => {
    const h = sizeHint?.();
    return h !== undefined && h > 0 ? [[], h] : undefined;
  });
  return (
    <Virtualizer scrollRef={scrollRef} data={data} as={RowsBox} cache={start}>
      {children}
    </Virtualizer>
  );
}
