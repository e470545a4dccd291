import { Toast } from 'antd-mobile';
import './configLoading.css';

/** The global overlay: toasts stay 2 s, the mask lets touches through. */
export function configLoading(): void {
  Toast.config({ duration: 2000, maskClickable: true });
}
