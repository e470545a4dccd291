import { act, fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { MyRouter } from '../router/MyRouter';
import { renderWithStack } from '../router/testing';

// jsdom lacks pointer capture, which the sheets' drag gestures ask for on touch-down.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

/**
 * Mounts the navigation stack (instant transitions), so a test can open a sheet with its
 * `show` and touch it. `pushed` lists the layers pushed, with whether they were popped.
 */
export function drawLayers() {
  const pushed: { kind: string; popped: boolean; result?: unknown }[] = [];
  const push = MyRouter.pushLayer.bind(MyRouter);
  const spy = vi.spyOn(MyRouter, 'pushLayer').mockImplementation((draw, options) => {
    const entry: { kind: string; popped: boolean; result?: unknown } = { kind: options.kind, popped: false };
    pushed.push(entry);
    return push(draw, options).then((result) => {
      entry.popped = true;
      entry.result = result;
      return result;
    });
  });
  renderWithStack();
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

/** Waits until no sheet is left on screen. */
export async function sheetsGone() {
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
}

/** A tap on the dim area above the open sheet. */
export async function tapAboveSheet() {
  const mask = await waitFor(() => {
    const el = document.querySelector<HTMLElement>('.adm-popup .adm-mask');
    expect(el).not.toBeNull();
    return el!;
  });
  await userEvent.click(mask);
}
