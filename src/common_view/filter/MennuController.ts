import { Observable } from '../../extension/Observable';
import { Tools } from '../../tools/Tools';

/** Opens and closes a screen's filter menu. */
export class MennuController extends Observable {
  isShow = false;

  /** Notifies also when the menu is already showing. */
  show(): void {
    this.isShow = true;
    this.notifyListeners();
  }

  hide(): void {
    this.isShow = false;
    this.notifyListeners();
  }

  /** What the filter button does: the keyboard goes away, then the menu opens or closes. */
  toggle(): void {
    Tools.closeKeyboard();
    if (this.isShow) this.hide();
    else this.show();
  }
}
