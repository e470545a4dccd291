import { displayText, type JsonMap } from '../../extension/json';
import { MyRouter } from '../../router/MyRouter';
import { requestPayment } from './goodBuyApi';

/** Hands the payment object to the host's WeChat payment: true only when it started. An error counts as not started. */
export async function startWechatPay(payment: JsonMap): Promise<boolean> {
  try {
    return (await MyRouter.open('app://openOnWechat', { ...payment, path: 'pay' })) === true;
  } catch (e) {
    console.warn('pay not started', e instanceof Error ? e.message : displayText(e));
    return false;
  }
}

export const failureText = (e: unknown): string => (e instanceof Error ? e.message : displayText(e));

export type PayOutcome = 'started' | 'notStarted' | 'failed' | 'closed';

/**
 * The payment step: the payment object, then the host. `onRequested` runs as soon as the
 * server has answered (the busy view goes then), before the host is asked.
 */
export async function payAction(
  orderNum: string,
  { onRequested, toast, shown }: { onRequested: () => void; toast: (text: string) => void; shown: () => boolean },
): Promise<PayOutcome> {
  let payment: JsonMap;
  try {
    payment = await requestPayment({ outTradeNo: orderNum });
  } catch (e) {
    onRequested();
    toast(`支付失败${failureText(e)}`);
    return 'failed';
  }
  onRequested();
  // A payment that arrives after its page closed is not handed to the host.
  if (!shown()) return 'closed';
  if (await startWechatPay(payment)) return 'started';
  toast('创建支付订单失败');
  return 'notStarted';
}
