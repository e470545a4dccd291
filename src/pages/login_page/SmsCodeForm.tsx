import { useState, type ReactNode } from 'react';
import { AppAsset } from '../../common_config/AppAsset';
import { TextEditingController, useControllerText } from '../../common_view/TextField';
import type { Action } from '../../frame/useAction';
import { Hud } from '../../request/Hud';
import { Tools } from '../../tools/Tools';
import { LoginCommonWidget } from './LoginCommonWidget';
import { useCodeCountDown } from './useCodeCountDown';

/** The number the code goes to: typed into the phone row, or the agent's own, shown masked. */
export type SmsPhone = { controller: TextEditingController } | { own: string | undefined };

export interface SmsCodeFormProps {
  phone: SmsPhone;
  codeController: TextEditingController;
  /** The get-code request's template; undefined shows no code row (the count-down goes on). */
  template: number | undefined;
  /** The toast after a code was sent. */
  sentText: string;
  /** The page's action: while the page sends anything, get-code sends nothing, and the other way round. */
  action: Action;
  phoneHint?: string;
  /** Rows between the phone row and the code row (sign-in's password). */
  children?: ReactNode;
}

/**
 * The phone row, the code row and its get-code button with the 60 s count-down. The button
 * takes taps for a valid number while no count-down runs; a failed send says why and starts none.
 */
export function SmsCodeForm({ phone, codeController, template, sentText, action, phoneHint = '请输入手机号', children }: SmsCodeFormProps) {
  const countDown = useCodeCountDown();
  // Without an own number the row takes one, which only switches the button: the code still goes to the own (empty) number.
  const [spare] = useState(() => new TextEditingController());
  const own = 'own' in phone ? phone.own : undefined;
  const typed = 'controller' in phone ? phone.controller : own ? undefined : spare;
  const typedText = useControllerText(typed ?? spare);
  const phoneValid = typed ? Tools.isPhoneNumber(typedText) : true;
  const number = () => ('controller' in phone ? phone.controller.text : (own ?? ''));

  const getCode = (smsTemplate: number) =>
    void action.run(
      async (ctx) => {
        // The request layer loads with the first request, not with the form.
        const { sendSms } = await import('./loginApi');
        await sendSms({ smsTemplate, phoneList: [number()] }, ctx);
        countDown.start();
        Hud.showToast(sentText);
      },
      { errors: 'toast' },
    );

  return (
    <>
      {LoginCommonWidget.buildPhoneInputView(phoneHint, AppAsset.loginPhone, 'phone', {
        readOnlyText: typed ? undefined : Tools.securityPhoneNumber(own ?? ''),
        textEditingController: typed,
      })}
      {children}
      {template !== undefined &&
        LoginCommonWidget.buildInputCodeView(
          countDown.codeButtonText,
          phoneValid && countDown.canSendCode ? () => getCode(template) : undefined,
          codeController,
        )}
    </>
  );
}
