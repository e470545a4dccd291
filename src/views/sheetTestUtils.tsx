import { act, fireEvent, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MyRouter, type LayerContext } from '../router/MyRouter';

// jsdom lacks pointer capture, which the sheets' drag gestures ask for on touch-down.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

/**
 * Draws every layer pushed through the router straight into the document, so a test can
 * open a sheet with its `show` and touch it. Each push resolves with what its layer pops.
 */
export function drawLayers() {
  const pushed: { kind: string; popped: boolean }[] = [];
  const spy = vi.spyOn(MyRouter, 'pushLayer').mockImplementation(
    (draw, options) =>
      new Promise((resolve) => {
        const entry = { kind: options.kind, popped: false };
        pushed.push(entry);
        const ctx = {
          kind: options.kind,
          pop: (result?: unknown) => {
            entry.popped = true;
            resolve(result);
          },
        } as LayerContext;
        render(<>{draw(ctx)}</>);
      }),
  );
  return { pushed, spy };
}

/** The entries of the wheel at `index` of the first wheel picker in `root`. */
export function wheelItems(index: number, root: ParentNode = document): HTMLElement[] {
  const column = root.querySelectorAll('.adm-picker-view-column')[index];
  return column ? [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')] : [];
}

/** The text of the chosen entry of each wheel. */
export function wheelSelection(root: ParentNode = document): string[] {
  return [...root.querySelectorAll('.adm-picker-view-column')].map(
    (c) => c.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent ?? '',
  );
}

/**
 * Settles wheel `index` on the entry with `entry` as text (or at that position) the way a
 * tap on an entry does, then lets the picker report. A wheel shows its new entry at once
 * but reports it a moment later; a second move inside that moment would be undone.
 */
export async function turnWheel(index: number, entry: string | number, root: ParentNode = document) {
  const items = wheelItems(index, root);
  const item = typeof entry === 'number' ? items[entry] : items.find((e) => e.textContent === entry);
  if (!item) throw new Error(`wheel ${index} has no entry ${entry}`);
  fireEvent.click(item);
  await act(() => new Promise((done) => setTimeout(done, 20)));
}
