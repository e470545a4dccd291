import type { Toast } from 'antd-mobile';
import { displayText } from '../extension/displayText';
import { isCancelled } from './CancelToken';
import { toastText } from './toastText';

const TOAST_MS = 2000;

type ToastApi = typeof Toast;
let toast: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

// Not `import(...).then(...)`: the build moves a `.then` written on the import into its preload
// wrapper, where a style sheet that failed to load never reaches it, and the failure stays for good.
const importOverlay = () => import('../common_config/toastOverlay');

/** Loads the toast overlay (not start-up code) once; resolves when it is in. A failed load is tried again. */
export function loadToast(): Promise<ToastApi> {
  loading ??= importOverlay().then(
    (m) => (toast = m.Toast),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Runs `f` with antd-mobile's Toast: at once when it is loaded, else once it is, in the
 * order of the calls (a `dismiss` right after a `show` still closes it). When its code
 * cannot be loaded (offline), `plain` runs instead, and the next call loads it again.
 */
export function withToast(f: (t: ToastApi) => void, plain?: () => void): void {
  if (toast) return f(toast);
  loadToast().then(f, (e: unknown) => {
    console.warn('toast cannot be loaded', e instanceof Error ? e.message : e);
    plain?.();
  });
}

let plainBox: HTMLElement | undefined;
let plainTimer: ReturnType<typeof setTimeout> | undefined;

function dismissPlain(): void {
  clearTimeout(plainTimer);
  plainBox?.remove();
  plainBox = undefined;
}

/** A text toast drawn with no code or style sheet to load; it lets touches through like the real one. */
function showPlain(text: string): void {
  dismissPlain();
  if (!text) return;
  const box = document.createElement('div');
  box.className = 'hud-plain-toast';
  box.setAttribute('role', 'alert');
  box.textContent = text;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70%',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#FFFFFF',
    fontSize: '15px',
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    pointerEvents: 'none',
    zIndex: '10000',
  });
  document.body.appendChild(box);
  plainBox = box;
  plainTimer = setTimeout(dismissPlain, TOAST_MS);
}

/** A toast of `text`: antd-mobile's, or the plain one when its code cannot be had. */
function showText(text: string, show: (t: ToastApi) => void): void {
  withToast(
    (t) => {
      dismissPlain();
      show(t);
    },
    () => showPlain(text),
  );
}

/**
 * The global loading and toast overlay. Every toast and the busy indicator let touches
 * through, mask and box (configLoading.css): a tap on a button under a toast must work.
 * A screen that must take no touches while it waits draws `LoadingPage` with its mask.
 */
export const Hud = {
  /** Shows a failure value: nothing for an empty text or a cancelled request. */
  showError(error: unknown): void {
    if (isCancelled(error)) return;
    const text = displayText(error);
    if (!text) return;
    showText(toastText(text), (t) => t.show({ icon: 'fail', content: toastText(text), duration: TOAST_MS }));
  },

  /** The success toast, "添加成功" unless a text is given; closed by a tap (which still reaches the screen below). */
  showSuccess(text = '添加成功'): void {
    showText(text, (t) => {
      const handler = t.show({
        icon: 'success',
        content: text,
        duration: TOAST_MS,
        afterClose: () => document.removeEventListener('click', close, true),
      });
      const close = () => handler.close();
      setTimeout(() => document.addEventListener('click', close, true), 0);
    });
  },

  /** A plain text toast. */
  showToast(text: string): void {
    if (!text) return;
    showText(toastText(text), (t) => t.show({ content: toastText(text), duration: TOAST_MS }));
  },

  showInfo(text: string): void {
    showText(toastText(text), (t) => t.show({ content: toastText(text), duration: TOAST_MS }));
  },

  /** The busy indicator, with the mask that lets touches through. */
  show(text?: string): void {
    withToast((t) => t.show({ icon: 'loading', content: text, duration: 0 }));
  },

  dismiss(): void {
    dismissPlain();
    if (toast || loading) withToast((t) => t.clear());
  },
};
