/*
 * Tests the order, failure handling and shutdown of the data tab's requests against a fake api
 * whose replies are held back. `setup` builds the state with that api and a log of calls, and
 * `drain` answers the requests in the order they were sent until the run under test has ended.
 * Holding the replies lets a test inspect the state, start a second action or dispose it while a
 * request is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../../common_view/RefreshController';
import { Hud } from '../../request/Hud';
import { DataTabState, type DataTabApi } from './DataTabState';
import { EarningData, RankAgentModel, TrendDataModel, UserMonthData } from './model/dataModels';

type Call = { name: string; body?: unknown };

/**
 * `fail` names the api step that rejects and the error it rejects with; other steps resolve with
 * newly built models.
 */
function setup(fail?: { step: keyof DataTabApi; error: unknown }) {
  const calls: Call[] = [];
  const gates: (() => void)[] = [];
  // `drain` swaps in the resolver of the promise it is waiting on, so the next request wakes it.
  let sent = () => {};
  // Builds one fake api method. A call logs its name and body at once but parks its settling
  // function in `gates`, so the reply comes only when `drain` takes it out and runs it.
  const step =
    <T,>(name: keyof DataTabApi, value: () => T) =>
    (body?: unknown) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ name, body });
        gates.push(() => (fail?.step === name ? reject(fail.error) : resolve(value())));
        sent();
      });
  const api: DataTabApi = {
    fetchIncome: step('fetchIncome', () => new EarningData()),
    fetchMonthPerformance: step('fetchMonthPerformance', () => new UserMonthData()),
    fetchTrend: step('fetchTrend', () => new TrendDataModel()),
    fetchRank: step('fetchRank', () => [new RankAgentModel()]),
  };
  const controller = new RefreshController();
  const redraw = vi.fn();
  const state = new DataTabState(controller, redraw, () => undefined, api);
  /** Answers each request as the state sends it, until `run` has ended. */
  const drain = async (run: Promise<unknown>) => {
    let ended = false;
    // Both outcomes set the flag, so a rejected run ends the loop too; a test still sees the
    // rejection because it awaits the run itself afterwards.
    const end = run.then(
      () => void (ended = true),
      () => void (ended = true),
    );
    // With nothing parked, this waits for the run's end or the next request, whichever is first.
    // In a full refresh, answering income lets the state send month, which calls `sent` and brings
    // the loop round to answer it.
    while (!ended) {
      const answer = gates.shift();
      if (answer) answer();
      else await Promise.race([end, new Promise<void>((r) => (sent = r))]);
    }
  };
  return { calls, state, controller, drain };
}

// Puts the spied Hud methods back, so call counts and silenced toasts do not carry over to the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the data tab sequence', () => {
  it('sends income, month and trends one after the other, and a second start while it runs sends nothing', async () => {
    const { calls, state, drain } = setup();
    const p = state.onRefresh();
    void state.onRefresh();
    void state.requestTrendData('MONTH');
    // `onRefresh` runs synchronously up to its first await, so income is logged before any reply,
    // and the two later starts have already been turned away.
    expect(calls.map((c) => c.name)).toEqual(['fetchIncome']);
    await drain(p);
    await p;
    expect(calls.map((c) => c.name)).toEqual(['fetchIncome', 'fetchMonthPerformance', 'fetchTrend']);
    expect(calls[2].body).toEqual({ timeIntervalType: 'DAY', groupType: 3 });
    expect(state.isLoading).toBe(false);
    expect(state.model.dayTrendData).toBeInstanceOf(TrendDataModel);
  });

  it('in ranking mode asks for the ranking in place of the trends', async () => {
    const { calls, state, drain } = setup();
    state.model.type = 1;
    const p = state.onRefresh();
    await drain(p);
    await p;
    expect(calls.map((c) => c.name)).toEqual(['fetchIncome', 'fetchMonthPerformance', 'fetchRank']);
    expect(state.model.rankList).toHaveLength(1);
  });

  // The number counts the requests sent, the failing one included: when month fails, income and
  // month went out, which makes 2, and the trend request never follows.
  it.each([
    ['fetchIncome', 1],
    ['fetchMonthPerformance', 2],
    ['fetchTrend', 3],
  ] as const)('a failed %s stops there with one toast and ends the pull as failed', async (stepName, sent) => {
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
    const { calls, state, controller, drain } = setup({ step: stepName, error: { result: -1, errorMsg: 'boom' } });
    // Taken before the refresh starts and awaited after it, so the test passes only if a failure
    // releases the waiting pull as well.
    const done = controller.waitRefresh();
    const p = state.onRefresh();
    await drain(p);
    await p;
    await done;
    expect(calls).toHaveLength(sent);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('{result: -1, errorMsg: boom}');
    expect(controller.lastRefreshOk).toBe(false);
    expect(state.isLoading).toBe(false);
  });

  it('fails a trend body it cannot build like a request, sending nothing for it', async () => {
    const toast = vi.spyOn(Hud, 'showToast').mockImplementation(() => {});
    const { calls, state, drain } = setup();
    // Index 0 confirmed here, with a user whose entry holds only a `modelName`, makes building the
    // trend body throw. That happens before `fetchTrend` is called, so the log stops at two names.
    state.model.trendFilters[0].confirmed = [0];
    // `user` is private, hence the cast. Replacing it works after construction because the state
    // calls `this.user()` anew for each trend body.
    const stateWithModels = state as unknown as { user: () => unknown };
    stateWithModels.user = () => ({ brandModelVOS: [{ modelName: 'A' }] });
    const p = state.onRefresh();
    await drain(p);
    await p;
    expect(calls.map((c) => c.name)).toEqual(['fetchIncome', 'fetchMonthPerformance']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(state.isLoading).toBe(false);
  });

  it('switches to months only when the month reply has arrived', async () => {
    const { state, drain } = setup();
    const p = state.requestTrendData('MONTH');
    expect(state.model.isDay).toBe(true);
    await drain(p);
    await p;
    expect(state.model.isDay).toBe(false);
    expect(state.model.monthTrendData).toBeInstanceOf(TrendDataModel);
  });

  it('shows a single request failure through the error toast and keeps the data', async () => {
    // Single requests report through `showError`, while the full refresh uses `showToast`.
    const showError = vi.spyOn(Hud, 'showError').mockImplementation(() => {});
    const { state, drain } = setup({ step: 'fetchRank', error: '排行榜维护中' });
    const rows = [new RankAgentModel()];
    // Compared by identity below, so even an equal copy of the rows would fail the test.
    state.model.rankList = rows;
    state.model.type = 1;
    const p = state.requestVolumeData();
    await drain(p);
    await p;
    expect(showError).toHaveBeenCalledWith('排行榜维护中');
    expect(state.model.rankList).toBe(rows);
    expect(state.isLoading).toBe(false);
  });

  it('drops replies after the tab has gone', async () => {
    const { calls, state, drain } = setup();
    const p = state.onRefresh();
    // Income is still open at this point. Its reply meets the `alive` check, is not stored, and
    // the month request is not sent, which leaves one call in the log.
    state.dispose();
    await drain(p);
    await p;
    expect(calls).toHaveLength(1);
    expect(state.model.earningData).toBeUndefined();
  });
});
