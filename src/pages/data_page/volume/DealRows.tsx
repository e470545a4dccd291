/*
 * Draws one period of trade statistics as a card with rows that fold open: a direct period lists
 * its models, a team period lists agents that unfold into models, and models unfold into channels.
 * No row keeps its own open state; it asks the OpenRows object under a key built from positions
 * and reports taps back to it. Since keys name positions and not data, the owner has to clear them
 * when a position comes to hold something else.
 */
import type { AgentGroupDealModel, AgentGroupTradeStatisticsList, DealListModel, ModelTradeStatisticsList } from './tradeModels';
import { amountText, countText, plainText } from './volumeText';

/**
 * Nothing in the rows redraws by itself, so toggle has to cause a new render in the owner after it
 * changes the set.
 */
export interface OpenRows {
  isOpen: (key: string) => boolean;
  toggle: (key: string) => void;
}

/**
 * A controlled row: the button only calls onToggle, and the body is mounted only while open is
 * true. The caller builds the child elements even for a folded row, but they add no DOM nodes
 * until it opens.
 */
function Unfold({
  title,
  right,
  open,
  onToggle,
  openTitleClass,
  leftPadding = 0,
  children,
}: {
  title: React.ReactNode;
  right: string;
  open: boolean;
  onToggle: () => void;
  openTitleClass: string;
  leftPadding?: number;
  children?: React.ReactNode;
}) {
  return (
    <div className={`unfold-row${open ? ' open' : ''}`} style={leftPadding ? { marginLeft: leftPadding } : undefined}>
      <button type="button" className="unfold-head" aria-expanded={open} onClick={onToggle}>
        <span className={`unfold-title${open ? ` ${openTitleClass}` : ''}`}>{title}</span>
        <span className="unfold-right">{right}</span>
        {/* A border triangle, not an SVG: every row drawn while scrolling makes two elements fewer to style and paint. */}
        <span className={`unfold-arrow${open ? ` up ${openTitleClass}` : ''}`} aria-hidden="true" />
      </button>
      {open && <div className="unfold-body">{children}</div>}
    </div>
  );
}

/** One device model, unfolding into its channels. */
export function buildAgentSubItem(m: ModelTradeStatisticsList, key: string, open: OpenRows, leftPadding = 10, k = 0) {
  // The string key names the row in the open set of the whole list, while k only has to be unique
  // among siblings. With rowKey "3", the second model of the first agent gets the key "3/a0/m1"
  // and k = 1.
  return (
    <Unfold
      // By position, not by period: a row box given another period updates its rows in place.
      key={k}
      title={plainText(m.modelName)}
      right={`${amountText(m.transAmount)}元`}
      open={open.isOpen(key)}
      onToggle={() => open.toggle(key)}
      openTitleClass="model-open"
      leftPadding={leftPadding}
    >
      {(m.channelTradeStatisticsList ?? []).map((c, i) => (
        <div key={i} className="channel-box">
          <span>{plainText(c.channelName)}</span>
          <span>{`${amountText(c.transAmount)}元 (${countText(c.transCount)}笔)`}</span>
        </div>
      ))}
    </Unfold>
  );
}

/**
 * Folding an agent removes only its own key, base. The keys of its models stay in the set, so
 * models that were unfolded are unfolded again when the agent reopens.
 */
function GroupAgentDealDiaplayItem({ agent, base, open }: { agent: AgentGroupTradeStatisticsList; base: string; open: OpenRows }) {
  const title = (
    <>
      {plainText(agent.agentName)}
      {agent.directFlag === true && <span className="direct-tag">直属</span>}
    </>
  );
  return (
    <Unfold
      title={title}
      right={`${amountText(agent.totalTransAmount)}元`}
      open={open.isOpen(base)}
      onToggle={() => open.toggle(base)}
      openTitleClass="agent-open"
    >
      {(agent.modelTradeStatisticsList ?? []).map((m, k) => buildAgentSubItem(m, `${base}/m${k}`, open, 10, k))}
    </Unfold>
  );
}

/** A "直属" period: its models right under its header. */
export function DealListItem({ model, rowKey, open }: { model: DealListModel; rowKey: string; open: OpenRows }) {
  // Models sit directly under the period here, so they get a left padding of 0 instead of the 10
  // used inside an agent.
  return (
    <div className="deal-card">
      <div className="deal-head">
        <span>{plainText(model.date)}</span>
        <span>{`${amountText(model.totalTransAmount)} 元`}</span>
      </div>
      <div className="deal-divider" />
      {(model.modelTradeStatisticsList ?? []).map((m, k) => buildAgentSubItem(m, `${rowKey}/m${k}`, open, 0, k))}
    </div>
  );
}

/** A "团队" period: its agents, each unfolding into its models. */
export function DealListGroupItem({ model, rowKey, open }: { model: AgentGroupDealModel; rowKey: string; open: OpenRows }) {
  return (
    <div className="deal-card">
      <div className="deal-head">
        <span>{plainText(model.date)}</span>
        <span>{`${amountText(model.totalTransAmount)}元`}</span>
      </div>
      {(model.agentGroupTradeStatisticsList ?? []).map((a, i) => (
        <GroupAgentDealDiaplayItem key={i} agent={a} base={`${rowKey}/a${i}`} open={open} />
      ))}
    </div>
  );
}
