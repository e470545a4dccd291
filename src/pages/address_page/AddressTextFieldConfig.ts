import type { CSSProperties } from 'react';
import { AppFont } from '../../common_config/AppFont';
import { s } from '../../common_config/AppScale';
import type { InputDecoration } from '../../common_view/TextField';
import { LoginConfig } from '../../common_view/login_view_config';

/** Field styles of the labelled input rows. */
export const AddressTextFieldConfig = {
  /** The sign-in decoration with a lighter hint and never a counter. */
  loginInputDecoration(hintText: string): InputDecoration {
    const base = LoginConfig.loginInputDecoration(hintText);
    return { ...base, hintStyle: { ...base.hintStyle, fontWeight: AppFont.normal }, showCounter: false };
  },

  /**
   * The typed text. A read-only value keeps the text colour: the hints' grey would make a
   * filled value look like an empty field.
   */
  loginTextFiledStyle(size: number, _options: { readOnly?: boolean } = {}): CSSProperties {
    return { fontSize: s(size), fontWeight: AppFont.medium, color: '#363636' };
  },
};
