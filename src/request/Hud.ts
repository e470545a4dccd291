import type { Toast } from 'antd-mobile';
import { displayText, isJsonMap } from '../extension/json';
import { CANCEL_REASON } from './CancelToken';
import { toastText } from './toastText';

const TOAST_MS = 2000;

type ToastApi = typeof Toast;
let toast: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

/** Loads the toast overlay (not start-up code) once; resolves when it is in. */
export function loadToast(): Promise<ToastApi> {
  loading ??= import('../common_config/toastOverlay').then(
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
 * order of the calls (a `dismiss` right after a `show` still closes it).
 */
export function withToast(f: (t: ToastApi) => void): void {
  if (toast) return f(toast);
  loadToast().then(f, (e: unknown) => console.warn('toast cannot be loaded', e instanceof Error ? e.message : e));
}

/**
 * The global loading and toast overlay. Every toast and the busy indicator let touches
 * through, mask and box (configLoading.css): a tap on a button under a toast must work.
 * A screen that must take no touches while it waits draws `LoadingPage` with its mask.
 */
export const Hud = {
  /** Shows a failure value: nothing for an empty text or a cancelled request. */
  showError(error: unknown): void {
    if (isJsonMap(error) && error.errorMsg === CANCEL_REASON) return;
    const text = displayText(error);
    if (!text) return;
    withToast((t) => t.show({ icon: 'fail', content: toastText(text), duration: TOAST_MS }));
  },

  /** The success toast, "添加成功" unless a text is given; closed by a tap (which still reaches the screen below). */
  showSuccess(text = '添加成功'): void {
    withToast((t) => {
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
    withToast((t) => t.show({ content: toastText(text), duration: TOAST_MS }));
  },

  showInfo(text: string): void {
    withToast((t) => t.show({ content: toastText(text), duration: TOAST_MS }));
  },

  /** The busy indicator, with the mask that lets touches through. */
  show(text?: string): void {
    withToast((t) => t.show({ icon: 'loading', content: text, duration: 0 }));
  },

  dismiss(): void {
    withToast((t) => t.clear());
  },
};
