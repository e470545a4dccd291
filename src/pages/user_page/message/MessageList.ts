import { RefreshController } from '../../../common_view/RefreshController';
import { Observable } from '../../../extension/Observable';
import type { CancelToken } from '../../../request/CancelToken';
import { HttpRequest } from '../../../request/HttpRequest';
import { Hud } from '../../../request/Hud';
import { MESSAGE_LIST_PATH, messagePageBody, readMessagePage } from './messagePaging';
import type { MessageModel } from './model/MessageModel';

export interface PageUpdate {
  add?: boolean;
  noMore?: boolean;
  requestError?: boolean;
}

/** The rows of one message tab, paged by the last held message's number. */
export class MessageList extends Observable {
  readonly messageType: string;
  rows: MessageModel[] = [];
  isLoading = false;
  requestError = false;
  readonly controller = new RefreshController();
  /** False while the view is off screen: replies are then dropped. */
  active = false;
  /** Receives each page request's cancel token. */
  callBack: ((token: CancelToken) => void) | undefined;

  constructor(messageType: string) {
    super();
    this.messageType = messageType;
  }

  /** A refresh, or with `load` the next page; nothing while a page request runs. */
  async onRefresh({ load = false }: { load?: boolean } = {}): Promise<void> {
    if (!this.active || this.isLoading) return;
    this.isLoading = true;
    this.requestError = false;
    this.notifyListeners();
    const body = messagePageBody(this.messageType, load, this.rows);
    try {
      const res = await HttpRequest.manager.post(MESSAGE_LIST_PATH, { body, callBack: this.callBack });
      const page = readMessagePage(res.retValue);
      this.updateItem(page.rows, { add: load, noMore: page.noMore });
    } catch (e) {
      // The rows go even when a later page failed: the error view then offers a reload.
      this.updateItem([], { requestError: true });
      Hud.showError(e);
    }
  }

  onload(): Promise<void> {
    return this.onRefresh({ load: true });
  }

  updateItem(page: MessageModel[], { add = false, noMore = false, requestError = false }: PageUpdate = {}): void {
    if (!this.active) return;
    // A pull or a load asked for while this request ran started nothing: end its indicator too.
    if (!add) {
      this.controller.finishRefresh(!requestError, noMore);
      this.controller.finishLoad(true, noMore);
    } else {
      this.controller.finishLoad(true, noMore);
      this.controller.finishRefresh(true);
    }
    this.requestError = requestError;
    this.isLoading = false;
    this.rows = add ? [...this.rows, ...page] : page;
    this.notifyListeners();
  }

  /** A read-all of this list's type took every dot away. */
  markAllRead(messageType: string): void {
    if (messageType !== this.messageType) return;
    for (const m of this.rows) m.readFlag = 1;
    this.notifyListeners();
  }

  /** A row changed a shared message. */
  changed(): void {
    this.notifyListeners();
  }
}
