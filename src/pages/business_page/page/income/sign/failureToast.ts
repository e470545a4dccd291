import { displayText, isJsonMap } from '../../../../../extension/json';
import { CANCEL_REASON } from '../../../../../request/HttpRequest';
import { Hud } from '../../../../../request/Hud';

/** A failed request as a plain toast of its text form; nothing for one cancelled with its page. */
export function failureToast(e: unknown): void {
  if (isJsonMap(e) && e.errorMsg === CANCEL_REASON) return;
  Hud.showToast(displayText(e));
}
