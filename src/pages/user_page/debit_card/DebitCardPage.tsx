/*
 * Shows the signing state of the withdrawal account and, once it is signed, the cards that can
 * receive withdrawals. One `useLoad` supplies the data, and one `useAction` runs the sign, default
 * and delete requests. Those three go through `runThenReload`, whose task answers whether the list
 * must be read again, and `refresh` then does the reading. Nothing is patched locally: a changed
 * default or a deleted card shows up only through the reloaded list. The loading text is shared by
 * the load and the actions, so whichever starts sets it first.
 */
import { useState } from 'react';
import { AppConfig } from '../../../common_config/AppConfig';
import { AppFont } from '../../../common_config/AppFont';
import { CommonClickBtn } from '../../../common_config/CommonView';
import { HomePageConfig } from '../../../common_config/HomePageConfig';
import { AlertView } from '../../../common_view/AlertView';
import { AppRefresh, getStateWidget } from '../../../common_view/AppRefresh';
import { usePrimaryColor } from '../../../AppInfoProvider';
import { cssColor } from '../../../common_config/AppColor';
import { Page } from '../../../frame/Page';
import { useAction, type ActionContext } from '../../../frame/useAction';
import { useLoad } from '../../../frame/useLoad';
import { Hud } from '../../../request/Hud';
import { MyRouter } from '../../../router/MyRouter';
import { urlOpener } from '../../../platform/urlOpener';
import { QXImage } from '../../../views/QXImage';
import { maskCardNumber } from '../balance/withdrawAmount';
import { applySign, deleteCard, fetchCardList, setDefaultCard } from './debitCardApi';
import { signOutcome, type BankListModel } from './debitCardModels';
import './debitCard.css';

/** One card tile: a tap makes it the default, a long press deletes it. */
function DebitCardSubItem({ card, onTap, onLongPress }: { card: BankListModel; onTap: (c: BankListModel) => void; onLongPress: (c: BankListModel) => void }) {
  // Absent texts become empty strings so that "undefined" is never drawn. The default badge needs
  // `isDefault` to be exactly 1; an absent flag counts as not default.
  return (
    <CommonClickBtn onPressed={() => onTap(card)} onLongPress={() => onLongPress(card)}>
      <div className="debit-card-tile" data-testid="debit-card-tile">
        <QXImage url={card.logo} width={40} height={40} className="debit-card-logo" />
        <div className="debit-card-texts">
          <div className="debit-card-line">
            <span>
              <span style={{ fontSize: 15, fontWeight: AppFont.bold }}>{card.bankName ?? ''}</span>
              <span style={{ fontSize: 13 }}>{`  ${card.type ?? ''}`}</span>
            </span>
            <span className="debit-card-number" style={{ fontSize: 15 }}>
              {maskCardNumber(card.bankCard)}
            </span>
          </div>
          <div className="debit-card-line2" style={{ fontSize: 14 }}>{`${card.cardName ?? ''}  ${card.abbreviation ?? ''}`}</div>
          {card.isDefault === 1 && <div className="debit-card-default">默认结算卡</div>}
        </div>
      </div>
    </CommonClickBtn>
  );
}

/** The card section: the tiles and "添加银行卡". */
function DebitCardItem({
  cards,
  onSetDefault,
  onDelete,
  onAdd,
}: {
  cards: BankListModel[];
  /**
   * Receives the tapped card, including one that is already the default; the page asks for
   * confirmation before it sends anything.
   */
  onSetDefault: (c: BankListModel) => void;
  onDelete: (c: BankListModel) => void;
  onAdd: () => void;
}) {
  const inset = HomePageConfig.itemInset;
  // The key falls back to the index only for a card without an id. Such a tile is matched by
  // position, so after a deletion React may reuse it for its neighbour.
  return (
    <div className="debit-card-section" style={{ ...AppConfig.shadoBoxDecoration, margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
      <div className="debit-card-title">提现银行卡</div>
      {cards.map((c, i) => (
        <DebitCardSubItem key={c.id ?? i} card={c} onTap={onSetDefault} onLongPress={onDelete} />
      ))}
      <button type="button" className="debit-card-add" onClick={onAdd}>
        添加银行卡
      </button>
    </div>
  );
}

/**
 * Turns the dialog into a yes/no promise. A promise settles once, so after a confirm the later
 * `resolve(false)` has no effect, while a cancel or a tap on the barrier leaves `false` as the
 * answer. This relies on `onConfirm` running before the promise of `show()` settles.
 */
function confirm(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    void new AlertView({ title: '提示', content, barrierDismissible: true, textAlign: 'center', showCancel: true, onConfirm: () => resolve(true) })
      .show()
      .then(() => resolve(false));
  });
}

/** "结算卡信息": the signing panel until the withdrawal account is signed, then the cards. */
export default function DebitCardPage() {
  const primary = usePrimaryColor();
  const list = useLoad((ctx) => fetchCardList({}, ctx));
  const action = useAction();
  // Text for the state widget, written before each reload or request because both share that
  // widget.
  const [loadingText, setLoadingText] = useState('加载中...');
  const data = list.data;
  // An absent state, also before the first reply, becomes 0. That matches neither -1 nor 1, so
  // neither the signing panel nor the cards are drawn and only the state widget remains.
  const accountSign = data?.accountSign ?? 0;
  const cards = data?.cardList;

  // One guard for the page: nothing reloads while a sign, default or delete request runs.
  const refresh = () => {
    // No reload follows on this path, so the refresh controller has to be told here that the pull
    // is over.
    if (action.busy) {
      list.controller.finishRefresh(true);
      return;
    }
    // Resets the text, which may still hold the wording of an earlier action such as "正在删除...".
    setLoadingText('加载中...');
    void list.reload();
  };

  // Runs one guarded request and reloads the list only if the task answers `true`. A task that has
  // nothing new to show, such as opening the contract, answers `false`. `keepAfterClose` is handed
  // to `action.run`; default and delete pass `true`, signing leaves it `false`.
  const runThenReload = async (text: string, task: (ctx: ActionContext) => Promise<boolean>, keepAfterClose = false) => {
    setLoadingText(text);
    const reload = await action.run(task, { keepAfterClose });
    if (reload) refresh();
  };

  const requestSignAddress = () =>
    runThenReload('加载中...', async (ctx) => {
      // The raw reply goes through `signOutcome`, so the branches below deal with three known
      // kinds and never with an unchecked address.
      const outcome = signOutcome(await applySign({}, ctx));
      // The page may have been left during the request; without this check a browser or a toast
      // could still appear after that.
      if (!ctx.alive()) return false;
      // The account was signed in the meantime (code 8301), so a reload is what replaces the panel
      // with the cards.
      if (outcome.kind === 'reload') return true;
      // The browser call is not awaited, so the action ends while the browser is still opening. An
      // answer of `false` and a rejection both lead to the same toast.
      if (outcome.kind === 'open') {
        // The contract opens in the system browser, never in the app's web view.
        urlOpener
          .get()
          .openInBrowser(outcome.url)
          .then(
            (opened) => opened || Hud.showInfo('数据异常'),
            () => Hud.showInfo('数据异常'),
          );
        // Signing happens outside the app, so there is nothing to reload yet. The panel stays, and
        // its "刷新" text reads the state again once the user is back.
        return false;
      }
      Hud.showInfo('数据异常');
      return false;
    });

  const setDefaultCardAlert = async (card: BankListModel) => {
    // A declined or dismissed dialog ends here, before the action starts, so the page never
    // becomes busy for it.
    if (!(await confirm('将当前银行卡设为默认结算卡?'))) return;
    await runThenReload(
      '正在设定...',
      async () => {
        // The body type allows `null` but not `undefined`, hence the conversion for a card without
        // an id. If the request rejects, the toast and the `true` below are skipped, so a failure
        // neither reports success nor asks for a reload.
        await setDefaultCard({ id: card.id ?? null });
        Hud.showToast('设定成功');
        return true;
      },
      true,
    );
  };

  // Takes the same path as `setDefaultCardAlert`: confirm, request, toast, reload. The tile
  // disappears only when the reloaded list no longer contains it.
  const deleteCardAlert = async (card: BankListModel) => {
    if (!(await confirm('是否删除当前结算卡'))) return;
    await runThenReload(
      '正在删除...',
      async () => {
        await deleteCard({ id: card.id ?? null });
        Hud.showToast('删除成功');
        return true;
      },
      true,
    );
  };

  const add = async () => {
    // The add page hands back its result when the push settles. Only an exact `true` reloads;
    // leaving that page without a result keeps the current list.
    const result = await MyRouter.push<'app://debitCardAddPage', boolean>('app://debitCardAddPage');
    if (result === true) refresh();
  };

  // True for a list that is absent as well as for one with no cards; the state widget is not told
  // which of the two it is.
  const empty = !cards || cards.length === 0;
  // Joins both sources of waiting, so the state widget covers the page during a reload and during
  // a request alike.
  const busy = list.loading || action.busy;
  // The two sections exclude each other through `accountSign`, while the state widget is evaluated
  // in every case. Pull-to-refresh exists only in the signed section; the panel offers its
  // tappable texts for the same `refresh`.
  return (
    <Page title="结算卡信息" scroll={false}>
      <div className="debit-card-page">
        {accountSign === -1 && (
          <div className="debit-sign-panel">
            <p className="debit-sign-text">
              <span className="debit-sign-headline">添加银行卡和提现需要先进行签约!</span>
              <br />
              <span className="debit-sign-link" role="button" onClick={refresh}>
                查询到您目前未进行签约,请点击下面发起签约按钮与代发机构进行签约
              </span>
              <br />
              <span className="debit-sign-link" role="button" onClick={refresh}>
                如果已签约完成,请点击
              </span>
              <span className="debit-sign-refresh" role="button" onClick={refresh}>
                刷新
              </span>
            </p>
            <button type="button" className="debit-sign-button" onClick={() => void requestSignAddress()}>
              发起签约
            </button>
          </div>
        )}
        {accountSign === 1 && (
          <AppRefresh controller={list.controller} infoColor={cssColor(primary)} onRefresh={refresh}>
            {cards && <DebitCardItem cards={cards} onSetDefault={(c) => void setDefaultCardAlert(c)} onDelete={(c) => void deleteCardAlert(c)} onAdd={() => void add()} />}
          </AppRefresh>
        )}
        {getStateWidget(empty, busy, list.error, { alwaysShowloading: true, loadingMask: true, loadingText, reloadActin: refresh })}
      </div>
    </Page>
  );
}
