import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { AppFont } from '../../common_config/AppFont';
import { TextField, type KeyboardType, type TextEditingController } from '../../common_view/TextField';
import { AddressTextFieldConfig } from '../address_page/AddressTextFieldConfig';
import { LoginConfig } from '../../common_view/login_view_config';
import './LoginCommonWidget.css';

const CODE_HINT = '请输入验证码';
const CODE_LENGTH = 6;

export interface PhoneInputOptions {
  /** The row is not shown and takes no space. */
  hidden?: boolean;
  obscureText?: boolean;
  /** Shown in place of the field. */
  readOnlyText?: string | null;
  textEditingController?: TextEditingController;
  /** Gets the new text on every change. */
  validator?: (text: string) => void;
}

function CodeButton({ label, onPressed }: { label: string; onPressed?: () => void }) {
  return (
    <Button
      className="login-code-button"
      disabled={!onPressed}
      onClick={onPressed}
      style={{ fontWeight: AppFont.medium }}
    >
      {label}
    </Button>
  );
}

function iconStyle(path: string): CSSProperties {
  return { '--icon': `url("${path}")` } as CSSProperties;
}

/**
 * The input rows of the sign-in screens. They keep no state: the page owns the
 * controllers, the button label and whether the button takes taps.
 */
export const LoginCommonWidget = {
  /** The icon row with a text field (mobile number, password, referrer). */
  buildPhoneInputView(
    hint: string,
    imagePath: string,
    keyboardType: KeyboardType,
    { hidden = false, obscureText = false, readOnlyText, textEditingController, validator }: PhoneInputOptions = {},
  ): ReactNode {
    if (hidden) return null;
    return (
      <div className="login-row-outer">
        <div className="login-row-box login-row-box-phone">
          <span className="login-row-icon login-row-icon-size" aria-hidden style={iconStyle(imagePath)} />
          <span className="login-row-gap" style={{ width: 10.5 }} />
          {readOnlyText !== undefined && readOnlyText !== null ? (
            <span className="login-row-readonly" style={{ fontWeight: AppFont.bold }}>
              {readOnlyText}
            </span>
          ) : (
            <TextField
              controller={textEditingController}
              decoration={LoginConfig.loginInputDecoration(hint)}
              style={LoginConfig.loginTextFiledStyle({ fontSize: 16 })}
              keyboardType={keyboardType}
              textInputAction="done"
              obscureText={obscureText}
              onChanged={validator}
            />
          )}
        </div>
      </div>
    );
  },

  /** The verification-code row with its get-code button; without `onGetCode` the button is disabled. */
  buildInputCodeView(
    buttonLabel: string,
    onGetCode: (() => void) | undefined | null,
    controller: TextEditingController,
  ): ReactNode {
    return (
      <div className="login-row-outer">
        <div className="login-row-box login-row-box-code">
          {/* where the other rows have their picture, so that the fields line up */}
          <span className="login-row-gap login-row-icon-size" />
          <span className="login-row-gap" style={{ width: 10.5 }} />
          <TextField
            controller={controller}
            decoration={LoginConfig.loginInputDecoration(CODE_HINT)}
            style={LoginConfig.loginTextFiledStyle({ fontSize: 16 })}
            keyboardType="number"
            maxLength={CODE_LENGTH}
          />
          <span className="login-row-gap" style={{ width: 5 }} />
          <CodeButton label={buttonLabel} onPressed={onGetCode ?? undefined} />
        </div>
      </div>
    );
  },

  /** The flat code row of forms with labelled rows. */
  buildNoCornerInputCodeView(
    buttonLabel: string,
    onChanged: ((text: string) => void) | undefined,
    onGetCode: (() => void) | undefined | null,
    controller: TextEditingController,
  ): ReactNode {
    return (
      <div className="login-flat-outer">
        <div className="login-flat-row">
          <span className="login-flat-label" style={{ fontWeight: AppFont.medium }}>
            验证码
          </span>
          <span className="login-row-gap" style={{ width: 10.5 }} />
          <TextField
            controller={controller}
            decoration={AddressTextFieldConfig.loginInputDecoration(CODE_HINT)}
            style={AddressTextFieldConfig.loginTextFiledStyle(14)}
            textAlign="end"
            keyboardType="number"
            maxLength={CODE_LENGTH}
            onChanged={onChanged}
          />
          <span className="login-row-gap" style={{ width: 10 }} />
          <CodeButton label={buttonLabel} onPressed={onGetCode ?? undefined} />
        </div>
      </div>
    );
  },
};
