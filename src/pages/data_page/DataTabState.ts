/*
 * Runs the data tab's requests and keeps their replies in one mutable model that the page reads
 * when it renders. A request method claims the loading slot with `begin`, awaits the api, checks
 * `alive` again, stores the reply, then frees the slot and redraws with `end`. The filter and mode
 * callbacks choose between the ranking and trend requests by the model's `type`. Only the full
 * refresh reports to the RefreshController.
 */
import { displayText, type JsonMap } from '../../extension/json';
import type { RefreshController } from '../../common_view/RefreshController';
import { Hud } from '../../request/Hud';
import type { User } from '../../session/User';
import { fetchIncome, fetchMonthPerformance, fetchRank, fetchTrend } from './dataApi';
import type { DataFilterModel } from './model/DataFilterModel';
import type { EarningData, RankAgentModel, TrendDataModel, UserMonthData } from './model/dataModels';
import {
  DataMainModel,
  getTrendDataRequestParams,
  getVolumeRequestParams,
  type TimeIntervalType,
} from './model/DataMainModel';

/**
 * The requests as an interface, so that a caller of the constructor can pass its own in place of
 * `dataTabApi`.
 */
export interface DataTabApi {
  fetchIncome: () => Promise<EarningData>;
  fetchMonthPerformance: () => Promise<UserMonthData>;
  fetchTrend: (body: JsonMap) => Promise<TrendDataModel>;
  fetchRank: (body: JsonMap) => Promise<RankAgentModel[] | undefined>;
}

export const dataTabApi: DataTabApi = {
  fetchIncome: () => fetchIncome({}),
  fetchMonthPerformance: () => fetchMonthPerformance({}),
  fetchTrend: (body) => fetchTrend(body),
  fetchRank: (body) => fetchRank(body),
};

/**
 * The data tab's state and requests. `isLoading` is checked synchronously, so a second
 * effect or a quick second action sends nothing while one runs; replies after `dispose` are dropped.
 */
export class DataTabState {
  readonly model = new DataMainModel();
  isLoading = false;
  /**
   * Looked at again after each await, since `dispose` can be called while a reply is on its way.
   */
  private alive = true;

  constructor(
    private readonly refreshController: RefreshController,
    private readonly redraw: () => void,
    private readonly user: () => User | undefined,
    private readonly api: DataTabApi = dataTabApi,
  ) {}

  /** The page is on screen (again). */
  attach(): void {
    this.alive = true;
  }

  /**
   * Does not cancel a request in flight; the code after its await returns early, without storing,
   * redrawing or showing a message.
   */
  dispose(): void {
    this.alive = false;
  }

  private get dayOrMonth(): TimeIntervalType {
    return this.model.isDay ? 'DAY' : 'MONTH';
  }

  /**
   * Claims the loading slot, or returns false if it is taken or the tab is gone. Check and set
   * have no await between them, so two calls in a row cannot both pass. A caller that got true
   * must reach `end` while the tab is alive, or later requests stay refused.
   */
  private begin(): boolean {
    if (!this.alive || this.isLoading) return false;
    this.isLoading = true;
    this.redraw();
    return true;
  }

  private end(): void {
    this.isLoading = false;
    this.redraw();
  }

  /** Income, month, then the analysis of the current mode; each after the previous reply; stops at a failure. */
  async onRefresh(): Promise<void> {
    if (!this.begin()) return;
    const m = this.model;
    let ok = true;
    try {
      const income = await this.api.fetchIncome();
      if (!this.alive) return;
      m.earningData = income;
      const month = await this.api.fetchMonthPerformance();
      if (!this.alive) return;
      m.monthData = month;
      if (m.type !== 0) {
        const rows = await this.api.fetchRank(getVolumeRequestParams(m));
        if (!this.alive) return;
        // An undefined reply leaves the rows already shown in place; an empty list replaces them.
        if (rows) m.rankList = rows;
      } else {
        // Noted before the await, so the reply is stored under the interval it was asked for.
        const isDay = m.isDay;
        // Building the body can throw too; inside the try that counts as a failed step.
        const trend = await this.api.fetchTrend(getTrendDataRequestParams(m, this.dayOrMonth, this.user()));
        if (!this.alive) return;
        if (isDay) m.dayTrendData = trend;
        else m.monthTrendData = trend;
      }
    } catch (e) {
      if (!this.alive) return;
      ok = false;
      Hud.showToast(displayText(e));
    }
    this.end();
    // A failed step ends the pull as failed ("刷新失败").
    this.refreshController.finishRefresh(ok);
  }

  /**
   * Loads the ranking outside a pull, so the controller is not told. On failure the old rows stay,
   * and the loading state is cleared before the error is shown.
   */
  async requestVolumeData(): Promise<void> {
    if (!this.begin()) return;
    try {
      const rows = await this.api.fetchRank(getVolumeRequestParams(this.model));
      if (!this.alive) return;
      if (rows) this.model.rankList = rows;
      this.end();
    } catch (e) {
      if (!this.alive) return;
      this.end();
      Hud.showError(e);
    }
  }

  /** The day or month trends; `isDay` follows only when the reply has arrived. */
  async requestTrendData(t: TimeIntervalType): Promise<void> {
    if (!this.begin()) return;
    try {
      const trend = await this.api.fetchTrend(getTrendDataRequestParams(this.model, t, this.user()));
      if (!this.alive) return;
      // The flag and its data are set with no await between them and before `end` redraws, so no
      // render sees one without the other.
      if (t === 'DAY') {
        this.model.dayTrendData = trend;
        this.model.isDay = true;
      } else {
        this.model.isDay = false;
        this.model.monthTrendData = trend;
      }
      this.end();
    } catch (e) {
      if (!this.alive) return;
      this.end();
      Hud.showError(e);
    }
  }

  /**
   * The groups go into the model first because the request body is built from it.
   */
  filterConfrim(groups: DataFilterModel[]): void {
    if (this.model.type !== 0) {
      this.model.rankFilters = groups;
      void this.requestVolumeData();
    } else {
      this.model.trendFilters = groups;
      void this.requestTrendData(this.dayOrMonth);
    }
  }

  /**
   * Reads the type from the model, so a new type has to be set before this is called.
   */
  updateType(): void {
    if (this.model.type !== 0) void this.requestVolumeData();
    else void this.requestTrendData(this.dayOrMonth);
  }
}
