/*
 * Tests the two tab bars through what the page shows: roles, aria-selected and the place of the
 * line element. The bars are driven by a controller of an index and a setter, so a small stateful
 * wrapper stands in for a page where a tap must really move the selection, and fixed controllers
 * serve where just the calls or the given index matter. One test also watches the DOM's layout
 * properties to prove that the first render reads none of them.
 */
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTabbar, MessageTabbar, type TabController } from './AppTabbarConfig';

/** The bar with its controller in state, as pages hold it. */
function Bar({ titles, start = 0, onSet, onTap }: { titles: string[]; start?: number; onSet?: (i: number) => void; onTap?: (i: number) => void }) {
  const [index, setIndex] = useState(start);
  const controller: TabController = {
    index,
    // Reports the call before changing the state, so a test sees each request to select, even one
    // that would leave the index as it is.
    setIndex: (i) => {
      onSet?.(i);
      setIndex(i);
    },
  };
  return <AppTabbar titles={titles} controller={controller} onTap={onTap} />;
}

/**
 * Returns every selected tab rather than the first, so a bar that marks two at once fails the
 * comparisons.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');
const lineOwner = (container: HTMLElement) => container.querySelector('.tab-strip-line')?.closest('[role="tab"]');

describe('the app tab bar', () => {
  // The layout spies sit on shared DOM prototypes and would otherwise stay in place for the tests
  // that follow.
  afterEach(() => vi.restoreAllMocks());

  it('selects a tapped tab once, ignores a tap on the active one, and draws the line in the active tab', async () => {
    const onSet = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <StrictMode>
        <Bar titles={['全部', '待激活', '已激活']} onSet={onSet} onTap={onTap} />
      </StrictMode>,
    );
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(selected().map((t) => t.textContent)).toEqual(['全部']);
    expect(lineOwner(container)).toBe(screen.getByRole('tab', { name: '全部' }));

    await userEvent.click(screen.getByRole('tab', { name: '已激活' }));
    // One entry with index 2 shows that a single tap makes a single call, also under StrictMode,
    // where React runs state updaters twice in development.
    expect(onSet.mock.calls).toEqual([[2]]);
    expect(onTap.mock.calls).toEqual([[2]]);
    expect(selected().map((t) => t.textContent)).toEqual(['已激活']);
    expect(container.querySelectorAll('.tab-strip-line')).toHaveLength(1);
    expect(lineOwner(container)).toBe(screen.getByRole('tab', { name: '已激活' }));

    await userEvent.click(screen.getByRole('tab', { name: '已激活' }));
    expect(onSet).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows its controller, from a later first tab too', () => {
    // This setter does nothing, so a change of selection can come just from the index passed in:
    // first 2, then 0 on the rerender.
    const controller = (index: number): TabController => ({ index, setIndex: () => undefined });
    const { container, rerender } = render(<AppTabbar titles={['全部', '审核中', '审核失败']} controller={controller(2)} />);
    expect(selected().map((t) => t.textContent)).toEqual(['审核失败']);
    expect(lineOwner(container)).toBe(screen.getByRole('tab', { name: '审核失败' }));
    rerender(<AppTabbar titles={['全部', '审核中', '审核失败']} controller={controller(0)} />);
    expect(selected().map((t) => t.textContent)).toEqual(['全部']);
    expect(lineOwner(container)).toBe(screen.getByRole('tab', { name: '全部' }));
  });

  it('measures nothing while it is first drawn', () => {
    // A read of layout in the first render makes the browser lay the page out before its first paint.
    const reads: string[] = [];
    // Wraps one layout member so that a read is noted and the real one still answers. Properties
    // such as offsetWidth are getters and getBoundingClientRect is a method, so each needs its own
    // kind of spy; `call(this)` keeps the element that was asked.
    const spy = (proto: object, name: string) => {
      const own = Object.getOwnPropertyDescriptor(proto, name)!;
      if (own.get) {
        vi.spyOn(proto as Record<string, number>, name, 'get').mockImplementation(function (this: unknown) {
          reads.push(name);
          return own.get!.call(this) as number;
        });
      } else {
        vi.spyOn(proto as Record<string, () => DOMRect>, name).mockImplementation(function (this: unknown) {
          reads.push(name);
          return (own.value as () => DOMRect).call(this);
        });
      }
    };
    // The descriptor lookup sees a prototype's own members and not inherited ones, so each name
    // must be paired with the prototype that defines it.
    for (const name of ['offsetLeft', 'offsetWidth']) spy(HTMLElement.prototype, name);
    for (const name of ['scrollWidth', 'clientWidth', 'getBoundingClientRect']) spy(Element.prototype, name);
    // Starts at the fourth of five tabs, where a bar that placed its line or scrolled by measuring
    // would have to read the layout.
    render(
      <StrictMode>
        <Bar titles={['全部', '待付款', '已付款', '已发货', '已关闭']} start={3} />
      </StrictMode>,
    );
    expect(selected().map((t) => t.textContent)).toEqual(['已发货']);
    expect(reads).toEqual([]);
  });
});

describe('the message tab bar', () => {
  it('shows each title with its unread badge and selects on tap', async () => {
    const setIndex = vi.fn();
    render(
      <MessageTabbar
        items={[
          { title: '个人通知', unreadCount: 1 },
          { title: '系统通知', unreadCount: 120 },
        ]}
        controller={{ index: 0, setIndex }}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // The pattern accepts digits with an optional plus, so it finds the badge and not the title: 1
    // is shown as it is, 120 is capped to '99+'.
    expect(tabs.map((t) => within(t).queryByText(/^\d+\+?$/)?.textContent)).toEqual(['1', '99+']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    await userEvent.click(tabs[1]!);
    expect(setIndex.mock.calls).toEqual([[1]]);
  });
});
