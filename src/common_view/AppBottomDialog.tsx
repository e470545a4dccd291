import { useState, type CSSProperties, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { s } from '../common_config/AppScale';
import { MyRouter } from '../router/MyRouter';
import { useLayer, useLayerOpen } from '../router/routeContext';
import { ScrollMore } from '../frame/ScrollMore';
import type { BottomDialogModel } from './BottomDialogModel';
import './AppBottomDialog.css';

/** The popup of a sheet layer: rises while the layer is open; a tap above it or a downward swipe closes it. */
export function SheetFrame({ bodyStyle, children, label }: { bodyStyle: CSSProperties; children: ReactNode; label: string }) {
  const layer = useLayer();
  const open = useLayerOpen();
  return (
    <Popup
      visible={open}
      position="bottom"
      getContainer={null}
      closeOnSwipe
      disableBodyScroll={false}
      onMaskClick={() => layer.pop()}
      onClose={() => layer.pop()}
      bodyClassName="sheet-body"
      bodyStyle={bodyStyle}
    >
      <div className="sheet-inner" role="dialog" aria-label={label}>
        {children}
      </div>
    </Popup>
  );
}

/**
 * A sheet of rows: half the screen at least, taller when its rows need it, and short of the
 * screen's top by a strip left to tap it away; past that its rows scroll (with `ScrollMore`).
 */
export const SHEET_FIT_STYLE: CSSProperties = {
  minHeight: '50vh',
  maxHeight: 'calc(100vh - 64px - env(safe-area-inset-top, 0px))',
  display: 'flex',
  flexDirection: 'column',
};

export interface AppBottomDialogSettings {
  title: string;
  /** The rows as plain texts. */
  items?: string[];
  /** The rows as title and subtitle; used only when `items` is absent or empty. */
  models?: BottomDialogModel[];
  /** The row shown as chosen when the sheet opens. */
  selectedIndex?: number;
  /** True: each row's texts are centred; false: they start at the left. */
  alignCenter: boolean;
}

interface Row {
  title: string;
  subTitle?: string;
}

function rowsOf({ items, models }: AppBottomDialogSettings): Row[] {
  if (items && items.length > 0) return items.map((title) => ({ title }));
  return (models ?? []).map((m) => ({ title: m.title ?? '', subTitle: m.subTitle }));
}

export function AppBottomDialogContentView({
  settings,
  onSelect,
}: {
  settings: AppBottomDialogSettings;
  onSelect: (index: number) => void;
}) {
  const layer = useLayer();
  // Set once: a tap closes the sheet, so the choice never changes while it is open.
  const [chosen] = useState(settings.selectedIndex ?? -1);
  const rows = rowsOf(settings);
  return (
    <SheetFrame bodyStyle={SHEET_FIT_STYLE} label={settings.title}>
      <div className="sheet-header">
        <div className="sheet-title" style={{ fontSize: s(16) }}>
          {settings.title}
        </div>
        <button type="button" className="sheet-close" aria-label="关闭" onClick={() => layer.pop()}>
          <CloseOutline fontSize={20} />
        </button>
      </div>
      <div className="sheet-divider" />
      <div className="sheet-list">
        {rows.map((row, i) => (
          <div
            key={i}
            className="sheet-row"
            role="button"
            onClick={() => {
              onSelect(i);
              layer.pop();
            }}
          >
            <div
              className={settings.alignCenter ? 'sheet-row-box sheet-center' : 'sheet-row-box'}
              style={{ height: row.subTitle !== undefined ? 65 : 45 }}
            >
              <div className="sheet-row-texts">
                <div
                  className="sheet-row-title"
                  style={{ fontSize: s(15), color: i === chosen ? 'var(--app-primary)' : '#666666' }}
                >
                  {row.title}
                </div>
                {row.subTitle !== undefined && (
                  <div className="sheet-row-subtitle" style={{ fontSize: s(12) }}>
                    {row.subTitle}
                  </div>
                )}
              </div>
            </div>
            <div className="sheet-row-line" />
          </div>
        ))}
        <ScrollMore />
      </div>
    </SheetFrame>
  );
}

/** The standard single-choice sheet: a heading, a close button and rows of text or title with subtitle. */
export class AppBottomDialog {
  readonly settings: AppBottomDialogSettings;

  constructor(settings: AppBottomDialogSettings) {
    this.settings = settings;
  }

  /** `onSelect` gets the tapped row's index; the result is always nothing, however the sheet closes. */
  show(onSelect: (index: number) => void): Promise<number | undefined> {
    const settings = this.settings;
    return MyRouter.pushLayer(() => <AppBottomDialogContentView settings={settings} onSelect={onSelect} />, {
      kind: 'sheet',
      barrierDismissible: true,
    }).then(() => undefined);
  }
}
