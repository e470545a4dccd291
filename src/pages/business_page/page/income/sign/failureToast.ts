import { displayText } from '../../../../../extension/json';
import { isCancelled } from '../../../../../request/HttpRequest';
import { Hud } from '../../../../../request/Hud';

/** A failed request as a plain toast of its text form; nothing for one cancelled with its page. */
export function failureToast(e: unknown): void {
  if (isCancelled(e)) return;
  Hud.showToast(displayText(e));
}
