import type { ReactNode } from 'react';

export type LayerKind = 'page' | 'dialog' | 'sheet';

/** What a layer (page, dialog or sheet) gets to close itself. */
export interface LayerContext {
  /** Closes this layer and hands `result` to whoever pushed it. */
  pop: (result?: unknown) => void;
  /** The route name the layer stands under, if any. */
  name?: string;
  /** The route parameter, the same object the pusher passed. */
  params?: unknown;
  kind: LayerKind;
}

export interface LayerSpec {
  kind: LayerKind;
  name?: string;
  params?: unknown;
  render: (ctx: LayerContext) => ReactNode;
  barrierDismissible?: boolean;
  /** The back key closes the layer; for dialogs and sheets it follows `barrierDismissible`. */
  backDismissible?: boolean;
  /** Settles when the layer can be drawn (its code is in): until then it stands in the stack undrawn. */
  ready?: Promise<void>;
}

/**
 * entering: sliding in; shown: settled; leaving: closed, still drawn while it animates out.
 * A leaving layer with `under` set stays still beneath a page that slides in over it.
 */
export type LayerPhase = 'entering' | 'shown' | 'leaving';

export interface StackEntry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly name: string | undefined;
  readonly params: unknown;
  readonly render: (ctx: LayerContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly ctx: LayerContext;
  readonly phase: LayerPhase;
  readonly under: boolean;
  /** Opened, but not drawn yet: its code is still loading. */
  readonly waiting: boolean;
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  /** The page being dragged by the edge swipe, if any. */
  readonly draggingId: number | undefined;
}

export interface OpenOptions {
  clearCurrentPage?: boolean;
  removeUntil?: string;
}

export interface PopOptions {
  toRoot?: boolean;
  until?: string;
}

type CloseMode = 'animate' | 'under' | 'drop';

/** The name the root layer answers to in console lines. */
const ROOT_NAME = '/';

let nextId = 1;

/**
 * The navigation stack above the root screen: an array of layers, each with a
 * pending result. Closing settles the result at once; drawing follows later.
 */
export class NavStore {
  private snapshot: StackSnapshot = { entries: [], draggingId: undefined };
  private readonly listeners = new Set<() => void>();
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  readonly transitionMs: number;

  constructor(options: { transitionMs?: number } = {}) {
    this.transitionMs = options.transitionMs ?? 300;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  /** The open layers, bottom first (closed ones still animating are left out). */
  open(): StackEntry[] {
    return this.snapshot.entries.filter((e) => e.phase !== 'leaving');
  }

  top(): StackEntry | undefined {
    const open = this.open();
    return open[open.length - 1];
  }

  /** Pushes a layer; resolves with what its `pop` hands back (nothing when it is removed otherwise). */
  push(spec: LayerSpec, options: OpenOptions = {}): Promise<unknown> {
    // Taps that land before the first one's page has slid in (a double tap, three taps in one
    // frame) would stack copies of it: the same layer pushed again while it enters is dropped.
    const entering = this.top();
    if (
      spec.name !== undefined &&
      entering?.phase === 'entering' &&
      entering.kind === spec.kind &&
      entering.name === spec.name &&
      !options.clearCurrentPage &&
      options.removeUntil === undefined
    ) {
      console.log(`${spec.name}: 正在打开, 重复的打开已忽略`);
      return Promise.resolve(undefined);
    }
    const id = nextId++;
    const ctx: LayerContext = {
      pop: (result?: unknown) => this.close(id, result, 'animate'),
      name: spec.name,
      params: spec.params,
      kind: spec.kind,
    };
    const barrierDismissible = spec.barrierDismissible ?? true;
    const entry: StackEntry = {
      id,
      kind: spec.kind,
      name: spec.name,
      params: spec.params,
      render: spec.render,
      barrierDismissible,
      backDismissible: spec.backDismissible ?? (spec.kind === 'page' ? true : barrierDismissible),
      ctx,
      phase: 'entering',
      under: false,
      waiting: spec.ready !== undefined,
    };
    const result = new Promise<unknown>((resolve) => this.settlers.set(id, resolve));

    // The old top stays drawn beneath the new page until it has slid in.
    const slidesOver = spec.kind === 'page';
    // A page left beneath goes once the new one has slid in, which starts when it is drawn.
    const drawn = spec.ready ?? Promise.resolve();
    if (options.clearCurrentPage) {
      const current = this.top();
      if (current) this.close(current.id, undefined, slidesOver ? 'under' : 'animate', drawn);
    }
    const below = this.open();
    this.set({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    const slide = () => this.later(() => this.update(id, (e) => (e.phase === 'entering' ? { ...e, phase: 'shown' } : e)));
    if (spec.ready) {
      void spec.ready.then(() => {
        if (this.disposed) return;
        const e = this.snapshot.entries.find((x) => x.id === id);
        // Closed while it waited: it leaves undrawn.
        if (e?.phase !== 'entering') return;
        this.update(id, (x) => ({ ...x, waiting: false }));
        slide();
      });
    } else {
      slide();
    }

    if (options.removeUntil !== undefined) {
      console.log('跳转并清空之前页面');
      const visibleTop = below[below.length - 1];
      for (let i = below.length - 1; i >= 0; i--) {
        const route = below[i];
        console.log(`------__${route.name ?? ''}`);
        if (route.name === options.removeUntil) break;
        this.close(route.id, undefined, route === visibleTop && slidesOver ? 'under' : 'drop', drawn);
      }
      // The root is never removed: without a match the new page stands right above it.
      if (!below.some((r) => r.name === options.removeUntil)) console.log(`------__${ROOT_NAME}`);
    }
    return result;
  }

  /** `until` wins over `toRoot`; without either the top layer closes with `result`. */
  pop(result?: unknown, options: PopOptions = {}): void {
    const open = this.open();
    if (open.length === 0) return;
    if (options.until !== undefined) {
      let keep = open.length;
      while (keep > 0 && open[keep - 1].name !== options.until) keep--;
      this.closeAbove(open, keep);
      return;
    }
    if (options.toRoot) {
      for (let i = open.length - 1; i >= 0; i--) console.log('---false');
      console.log('---true');
      this.closeAbove(open, 0);
      return;
    }
    const top = open[open.length - 1];
    this.close(top.id, result, 'animate');
  }

  /** The back key: closes the top layer unless it refuses; false when only the root is left. */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.backDismissible) this.close(top.id, undefined, 'animate');
    return true;
  }

  /** Closes one layer, wherever it stands; nothing when it has already closed. */
  close(id: number, result: unknown, mode: CloseMode = 'animate', drawn?: Promise<void>): void {
    const settle = this.settlers.get(id);
    if (!settle) return;
    this.settlers.delete(id);
    if (mode === 'drop') {
      this.set({ ...this.snapshot, entries: this.snapshot.entries.filter((e) => e.id !== id) });
    } else {
      this.update(id, (e) => ({ ...e, phase: 'leaving', under: mode === 'under' }));
      const remove = () => this.later(() => this.set({ ...this.snapshot, entries: this.snapshot.entries.filter((e) => e.id !== id) }));
      if (mode === 'under' && drawn) void drawn.then(() => !this.disposed && remove());
      else remove();
    }
    if (this.snapshot.draggingId === id) this.setDragging(undefined);
    settle(result);
  }

  setDragging(id: number | undefined): void {
    if (this.snapshot.draggingId === id) return;
    this.set({ ...this.snapshot, draggingId: id });
  }

  /** Stops the timers; pending results stay pending (their screens are gone). */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private closeAbove(open: StackEntry[], keep: number): void {
    for (let i = open.length - 1; i >= keep; i--) {
      this.close(open[i].id, undefined, i === open.length - 1 ? 'animate' : 'drop');
    }
  }

  private update(id: number, change: (e: StackEntry) => StackEntry): void {
    let changed = false;
    const entries = this.snapshot.entries.map((e) => {
      if (e.id !== id) return e;
      const next = change(e);
      if (next !== e) changed = true;
      return next;
    });
    if (changed) this.set({ ...this.snapshot, entries });
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, this.transitionMs);
    this.timers.add(t);
  }

  private set(next: StackSnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

let active: NavStore | null = null;

/** The stack the router works on: the one the mounted `NavigationStack` owns. */
export const navStack = {
  get: (): NavStore | null => active,
  attach(store: NavStore): () => void {
    active = store;
    return () => {
      if (active === store) active = null;
    };
  },
};
