/**
 * The press under way, followed from the window: from the finger (or mouse button) going down
 * until its click has been handled. On touch the focus moves, and a field's blur runs, at the
 * press's mouse-down, before its click is hit-tested: what a blur starts must wait for the
 * press, or it lands under the finger and takes the click.
 */

/** A touch lifted without a click (a scroll, a long press) ends its press after this. */
const NO_CLICK_MS = 600;
/** A press that never reports its end (the window lost the pointer) counts as ended after this. */
const LOST_MS = 3000;
/** A second tap this soon and this close to the first is the rest of a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_SLOP = 50;

/** Where the latest click of a finger or mouse landed, and a second tap to drop near it. */
let lastClick: { x: number; y: number } | undefined;
let dropNear: { x: number; y: number; until: number } | undefined;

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
    lifted = setTimeout(end, LOST_MS);
    pressing = true;
  };
  window.addEventListener('pointerdown', start, capture);
  // A touch's mouse-down comes after its pointer-up (the tap is recognised on lifting).
  window.addEventListener('mousedown', start, capture);
  window.addEventListener('pointerup', (e) => {
    clearTimeout(lifted);
    lifted = setTimeout(end, e.pointerType === 'mouse' ? 0 : NO_CLICK_MS);
  }, capture);
  window.addEventListener(
    'click',
    (e) => {
      endSoon();
      const drop = dropNear;
      if (drop && e.isTrusted && performance.now() < drop.until && Math.hypot(e.clientX - drop.x, e.clientY - drop.y) <= DOUBLE_TAP_SLOP) {
        dropNear = undefined;
        e.stopPropagation();
        e.preventDefault();
        return;
      }
      // A click made by script or by a key has no place under a finger.
      lastClick = e.isTrusted && e.detail > 0 ? { x: e.clientX, y: e.clientY } : undefined;
    },
    { capture: true },
  );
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

/**
 * For a tap whose effect replaces what lies under the finger (a reload's rows over its error
 * view): the second tap of a double tap, landing near it just after, is dropped instead of
 * opening what has appeared there. Call it from the tap's click handler.
 */
export function dropSecondTap(): void {
  dropNear = lastClick && { ...lastClick, until: performance.now() + DOUBLE_TAP_MS };
}
