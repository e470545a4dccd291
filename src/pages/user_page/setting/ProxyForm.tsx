/*
 * Provides the shared look of the hidden pages: a styled text field, and a layout with a label,
 * content and one button at the foot. Neither part keeps state, so the typed text and the action
 * belong to the page using them.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AppFont } from '../../../common_config/AppFont';
import { s } from '../../../common_config/AppScale';
import { TextField, type TextEditingController } from '../../../common_view/TextField';
import { LoginConfig } from '../../../common_view/login_view_config';

/** The field box of the hidden pages. */
export function ProxyField({
  controller,
  hint,
  obscureText = false,
}: {
  /**
   * Held by the caller, which gets the typed text through it, as there is no change callback.
   */
  controller: TextEditingController;
  hint: string;
  obscureText?: boolean;
}) {
  return (
    <div className="proxy-field-box">
      <TextField
        controller={controller}
        decoration={LoginConfig.loginInputDecoration(hint)}
        style={LoginConfig.loginTextFiledStyle()}
        keyboardType="multiline"
        obscureText={obscureText}
      />
    </div>
  );
}

/** Label, field and whatever follows, centred in a white area; the action button at the foot. */
export function ProxyForm({
  label,
  children,
  buttonText,
  onButton,
}: {
  label: string;
  children: ReactNode;
  buttonText: string;
  /**
   * Called on each tap; the button has no busy state, so a caller with slow work must guard
   * against double taps itself.
   */
  onButton: () => void;
}) {
  return (
    <>
      <div className="proxy-body">
        <div className="proxy-label" style={{ fontSize: s(14), fontWeight: AppFont.medium }}>
          {label}
        </div>
        <div style={{ height: 20 }} />
        {children}
      </div>
      <div className="proxy-foot">
        <Button
          block
          className="proxy-button"
          style={{ fontSize: s(15), fontWeight: AppFont.medium }}
          onClick={onButton}
        >
          {buttonText}
        </Button>
      </div>
    </>
  );
}
