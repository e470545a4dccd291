import type { ReactElement } from 'react';
import { BrandContentView, FilterInputItem, FilterTimeInputItem } from './filterSections';

/**
 * One section of the filter panel. It keeps two sets of values: the confirmed ones, which
 * the screen sends, and the editing ones, which the open panel shows and changes.
 */
export abstract class BaseFilterModel {
  /** editing := confirmed (the panel is opening). */
  abstract inputData(): void;
  /** confirmed := editing ("筛选"). */
  abstract confrim(): void;
  /** The section's view, which shows and changes the editing values. */
  abstract getItem(): ReactElement;
  /** editing := the starting values ("重置", or the panel has closed). */
  abstract reset(): void;
}

export type ChipAlignment = 'start' | 'center' | 'end';

/** One chip of a chip section. */
export class FilterTextModel {
  readonly topText?: string;
  readonly title?: string;
  readonly alignment: ChipAlignment;
  /** What the screen sends for this chip; none for "全部" on most screens. */
  readonly value?: unknown;

  constructor(options: { topText?: string; title?: string; alignment?: ChipAlignment; value?: unknown } = {}) {
    this.topText = options.topText;
    this.title = options.title;
    this.alignment = options.alignment ?? 'center';
    this.value = options.value ?? undefined;
  }
}

/** A single choice among chips. */
export class FilterBrandMainModel extends BaseFilterModel {
  /** Chips per row. */
  readonly crossAxisCount: number;
  readonly items: readonly FilterTextModel[];
  readonly title: string;
  readonly defaultSelect?: number;
  /** Indexes into `items`; at most one. */
  confirmedSelection: number[];
  editingSelection: number[];

  /**
   * `defaultSelect` is chosen at the start and by "重置"; with `selectAtStart` false only by "重置"
   * (a screen whose chips show nothing chosen until the agent picks one).
   */
  constructor(
    items: readonly FilterTextModel[],
    title: string,
    options: { defaultSelect?: number; crossAxisCount?: number; selectAtStart?: boolean } = {},
  ) {
    super();
    this.items = items;
    this.title = title;
    this.defaultSelect = options.defaultSelect;
    this.crossAxisCount = options.crossAxisCount ?? 3;
    this.confirmedSelection = options.selectAtStart === false ? [] : this.startSelection();
    this.editingSelection = [...this.confirmedSelection];
  }

  private startSelection(): number[] {
    return this.defaultSelect === undefined ? [] : [this.defaultSelect];
  }

  inputData(): void {
    this.editingSelection = [...this.confirmedSelection];
  }

  confrim(): void {
    this.confirmedSelection = [...this.editingSelection];
  }

  getItem(): ReactElement {
    return <BrandContentView model={this} />;
  }

  reset(): void {
    this.editingSelection = this.startSelection();
  }

  /** A tap on chip `index`: the one editing choice. */
  select(index: number): void {
    this.editingSelection = [index];
  }

  /** The values of the confirmed chips, leaving out chips without one ("全部"). */
  confirmedValues(): unknown[] {
    return this.confirmedSelection.map((i) => this.items[i]?.value).filter((v) => v !== undefined && v !== null);
  }
}

/** A free text. */
export class FilterInputModel extends BaseFilterModel {
  readonly title: string;
  readonly hint: string;
  text?: string;
  editingText?: string;
  /** Set by the section's view: puts the text (empty for none) into its field. */
  updateText?: (text: string | undefined) => void;

  /** The section's view puts the text into its field through `update`; the answer takes it back. */
  setUpdater(update: (text: string | undefined) => void): () => void {
    this.updateText = update;
    return () => {
      if (this.updateText === update) this.updateText = undefined;
    };
  }

  /** The agent typed in the open panel. */
  setEditingText(text: string | undefined): void {
    this.editingText = text;
  }

  constructor(title: string, hint: string) {
    super();
    this.title = title;
    this.hint = hint;
  }

  inputData(): void {
    this.editingText = this.text;
  }

  confrim(): void {
    this.text = this.editingText;
  }

  getItem(): ReactElement {
    return <FilterInputItem model={this} />;
  }

  reset(): void {
    this.editingText = undefined;
    this.updateText?.(undefined);
  }
}

/** A yyyy/MM/dd date as the server wants it, yyyy-MM-dd. */
export const requestDate = (date: string): string => date.replaceAll('/', '-');

/** A date range; each end is optional and they are not compared. */
export class FilterTimeModel extends BaseFilterModel {
  readonly title: string;
  readonly startTitle = '开始时间';
  readonly startHint = '请选择开始时间';
  readonly endTitle = '结束时间';
  readonly endHint = '请选择结束时间';
  /** Confirmed dates, yyyy/MM/dd. */
  startTime?: string;
  endTime?: string;
  editingStartTime?: string;
  editingEndTime?: string;

  constructor(title: string) {
    super();
    this.title = title;
  }

  /** A date picked in the open panel, for its start or its end. */
  setEditing(end: 'start' | 'end', date: string): void {
    if (end === 'start') this.editingStartTime = date;
    else this.editingEndTime = date;
  }

  inputData(): void {
    this.editingStartTime = this.startTime;
    this.editingEndTime = this.endTime;
  }

  confrim(): void {
    this.startTime = this.editingStartTime;
    this.endTime = this.editingEndTime;
  }

  getItem(): ReactElement {
    return <FilterTimeInputItem model={this} />;
  }

  reset(): void {
    this.editingStartTime = undefined;
    this.editingEndTime = undefined;
  }

  /** The confirmed start as the server wants it, or nothing. */
  get requestStartTime(): string | undefined {
    return this.startTime === undefined ? undefined : requestDate(this.startTime);
  }

  get requestEndTime(): string | undefined {
    return this.endTime === undefined ? undefined : requestDate(this.endTime);
  }
}

/** The filter sections of a list screen, in panel order. */
export class MyFilterRes {
  readonly models: readonly BaseFilterModel[];

  constructor(models: readonly BaseFilterModel[]) {
    this.models = models;
  }

  inputData(): void {
    for (const m of this.models) m.inputData();
  }

  confirm(): void {
    for (const m of this.models) m.confrim();
  }

  reset(): void {
    for (const m of this.models) m.reset();
  }
}
