/**
 * The press under way, followed from the window: from the finger (or mouse button) going down
 * until its click has been handled. On touch the focus moves, and a field's blur runs, at the
 * press's mouse-down, before its click is hit-tested: what a blur starts must wait for the
 * press, or it lands under the finger and takes the click.
 */

/** A touch lifted without a click (a scroll, a long press) ends its press after this. */
const NO_CLICK_MS = 600;

let pressing = false;
let lifted: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];

function end(): void {
  clearTimeout(lifted);
  lifted = undefined;
  if (!pressing) return;
  pressing = false;
  const run = waiting;
  waiting = [];
  for (const fn of run) fn();
}

/** After every handler of the current event: the press's click has been handled by then. */
const endSoon = () => {
  clearTimeout(lifted);
  lifted = setTimeout(end, 0);
};

function install(): void {
  if (typeof window === 'undefined') return;
  const capture = { capture: true, passive: true } as const;
  const start = () => {
    clearTimeout(lifted);
    lifted = undefined;
    pressing = true;
  };
  window.addEventListener('pointerdown', start, capture);
  // A touch's mouse-down comes after its pointer-up (the tap is recognised on lifting).
  window.addEventListener('mousedown', start, capture);
  window.addEventListener('pointerup', (e) => {
    clearTimeout(lifted);
    lifted = setTimeout(end, e.pointerType === 'mouse' ? 0 : NO_CLICK_MS);
  }, capture);
  window.addEventListener('click', endSoon, capture);
  window.addEventListener('pointercancel', endSoon, capture);
  window.addEventListener('dragstart', endSoon, capture);
}
install();

/** True from a press's start until its click has been handled. */
export function pressUnderWay(): boolean {
  return pressing;
}

/** Runs `fn` once the press under way has done its job (its click handled), or at once when none is. */
export function afterPress(fn: () => void): void {
  if (!pressing) fn();
  else waiting.push(fn);
}
