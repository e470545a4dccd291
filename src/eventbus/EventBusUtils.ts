/** App-wide events. Each is a plain data object; listeners subscribe by class. */
export class UserLoginValid {}

export class RouterChange {
  /** "url" and "params" texts of a "router://" link. */
  readonly info: { url: string; params: string };
  constructor(info: { url: string; params: string }) {
    this.info = info;
  }
}

export class UserUpate {}

export class MessageReadChange {
  /** "PRIVATE" or "PUBLIC". */
  readonly messageType: string;
  constructor(messageType: string) {
    this.messageType = messageType;
  }
}

export class AddressNoData {}

export class ProductMoveSuccess {}

type Ctor<T> = abstract new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

/**
 * Delivers after the firing code has finished (a microtask later), to the
 * listeners subscribed when the event was fired, in the order they subscribed.
 */
export class EventBus {
  private listeners = new Map<Ctor<unknown>, Listener<unknown>[]>();

  on<T>(type: Ctor<T>, listener: Listener<T>): () => void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener as Listener<unknown>);
    this.listeners.set(type, list);
    return () => {
      const cur = this.listeners.get(type);
      if (!cur) return;
      const i = cur.indexOf(listener as Listener<unknown>);
      if (i >= 0) cur.splice(i, 1);
    };
  }

  fire(event: object): void {
    const list = [...(this.listeners.get(event.constructor as Ctor<unknown>) ?? [])];
    if (list.length === 0) return;
    queueMicrotask(() => {
      for (const l of list) {
        try {
          l(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    });
  }

  /** Tests start from an empty bus. */
  reset(): void {
    this.listeners.clear();
  }
}

export const EventBusUtils = {
  eventBus: new EventBus(),
};
