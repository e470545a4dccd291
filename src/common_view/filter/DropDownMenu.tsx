import { Fragment, isValidElement, useEffect, useEffectEvent, useState, useSyncExternalStore, type ReactElement } from 'react';
import { FliterListView, type FliterListViewProps } from './FliterListView';
import type { MennuController } from './MennuController';
import { useBackKey } from '../../router/useBackKey';
import { MenuAnimation, type FrameClock } from './menuAnimation';
import './filter.css';

export interface DropDownMenuProps {
  controller: MennuController;
  /** The panel; a `FliterListView` has its sections copied on opening and reset once closed. */
  children: ReactElement;
  /** Share of the menu's area that the open panel covers. */
  heightFactor?: number;
  duration?: number;
  /** Frames and time for tests. */
  clock?: FrameClock;
}

const filterResOf = (panel: ReactElement) =>
  isValidElement(panel) && panel.type === FliterListView ? (panel.props as FliterListViewProps).res : undefined;

/**
 * The panel that drops down over a list, under its filter bar, with a darkening mask.
 * Place it last in a positioned box that holds the list.
 */
export function DropDownMenu({ controller, children, heightFactor = 1, duration = 250, clock }: DropDownMenuProps) {
  const [animation] = useState(() => new MenuAnimation(duration, clock));
  const value = useSyncExternalStore(animation.subscribe, animation.getValue);
  const [visible, setVisible] = useState(false);
  // Each opening builds the panel anew, so its views start from the values just copied.
  const [opening, setOpening] = useState(0);
  // The filter of the panel last drawn, when the animation starts or ends.
  const panelRes = useEffectEvent(() => filterResOf(children));
  // The back key closes an open menu first, as it closes a sheet.
  const open = useSyncExternalStore(controller.subscribe, () => controller.isShow);
  useBackKey(open, () => controller.hide());

  useEffect(() => {
    const offStatus = animation.onStatus((status) => {
      if (status === 'forward') {
        panelRes()?.inputData();
        setOpening((n) => n + 1);
        setVisible(true);
      } else if (status === 'dismissed' && !controller.isShow) {
        panelRes()?.reset();
        setVisible(false);
      }
    });
    const offValue = animation.subscribe(() => console.debug(`高度--------${animation.value}`));
    const offController = controller.subscribe(() => {
      if (controller.isShow) animation.forward();
      else animation.reverse();
    });
    return () => {
      offStatus();
      offValue();
      offController();
      animation.stop();
    };
  }, [animation, controller]);

  if (!visible) return null;
  return (
    <div className="drop-down-menu">
      <div
        className="drop-down-mask"
        data-testid="drop-down-mask"
        style={{ backgroundColor: `rgba(0, 0, 0, ${0.4 * value})` }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={(e) => e.stopPropagation()}
        onTouchStart={(e) => e.stopPropagation()}
      />
      <div className="drop-down-panel" style={{ height: `${value * heightFactor * 100}%` }}>
        <Fragment key={opening}>{children}</Fragment>
      </div>
    </div>
  );
}
