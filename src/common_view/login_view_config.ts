import type { CSSProperties } from 'react';
import { AppFont } from '../common_config/AppFont';
import { s } from '../common_config/AppScale';
import type { InputDecoration } from './TextField';

/** Field styles of the sign-in rows, also used by other forms. */
export const LoginConfig = {
  /** A borderless field; the length counter stays hidden unless `showCounter`. */
  loginInputDecoration(hintText: string, { showCounter = false }: { showCounter?: boolean } = {}): InputDecoration {
    return {
      hintText,
      hintStyle: { color: '#939393', fontSize: s(14), fontWeight: AppFont.medium },
      contentPadding: { left: 5, top: 12, right: 0, bottom: 0 },
      borderRadius: 4,
      showCounter,
    };
  },

  /** The typed text. */
  loginTextFiledStyle({ fontSize = 14 }: { fontSize?: number } = {}): CSSProperties {
    return { color: '#363636', fontSize: s(fontSize), fontWeight: AppFont.medium };
  },
};
