/*
 * Shows the material palette in a dialog and applies each pick to the whole app at once.
 * changeThemeAlert opens the layer with the current colour, the picker keeps the chosen family and
 * shade in its own state, and every pick goes through onPick to pickThemeColor, which hands the
 * text form to appInfoProvider. As nothing waits for a confirmation, closing the dialog has
 * nothing left to save.
 */
import { useState } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { appInfoProvider } from '../../../AppInfoProvider';
import { cssColor, HexColor, type Color } from '../../../common_config/AppColor';
import { DialogFrame } from '../../../common_view/AlertView';
import { MyRouter } from '../../../router/MyRouter';
import { MATERIAL_SWATCHES, swatchFor, type MaterialSwatch } from './materialColors';

/** Light shades need dark marks. */
const isLight = (c: Color): boolean => {
  // Colours are packed as aarrggbb, and the alpha byte is left out of the sum. The weights give
  // perceived brightness: 0xffff9800 has 255, 152 and 0, which makes about 165 and so a black
  // mark, while 0xfff44336 makes about 118 and gets a white one.
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
};

/** Applies the colour at once: stored as its "#aarrggbb" text, the app redrawn in it. */
export function pickThemeColor(color: Color): void {
  appInfoProvider.setTheme(HexColor.toHex(color));
}

/** The material palette: the primary colours on the left, the shades of the chosen one on the right. */
export function ThemeColorPicker({ initial, onPick }: { initial: Color; onPick: (c: Color) => void }) {
  // The initial colour is read at mounting only. It may lie outside the palette: swatchFor then
  // still gives a family to show, but no shade is marked.
  const [family, setFamily] = useState<MaterialSwatch>(() => swatchFor(initial));
  // The shift makes the number unsigned so that === against the palette works: 0xff3974f6 held as
  // a signed value is -13011722 and would never equal its unsigned form.
  const [picked, setPicked] = useState<Color>(initial >>> 0);

  const pick = (c: Color) => {
    setPicked(c);
    onPick(c);
  };

  // The chosen family is recognised by object identity, so swatchFor has to return an entry of
  // MATERIAL_SWATCHES itself, not a copy.
  return (
    <div className="theme-picker">
      <div className="theme-picker-families" role="listbox" aria-label="主题色系">
        {MATERIAL_SWATCHES.map((sw) => (
          <button
            key={sw.name}
            type="button"
            role="option"
            aria-selected={sw === family}
            aria-label={sw.name}
            className={`theme-family${sw === family ? ' theme-family-chosen' : ''}`}
            onClick={() => {
              // Choosing a family is already a pick: the theme changes to its primary colour, and
              // the right-hand list switches to its shades.
              setFamily(sw);
              pick(sw.primary);
            }}
          >
            <span className="theme-family-dot" style={{ background: cssColor(sw.primary) }} />
            <span className="theme-family-name">{sw.name}</span>
          </button>
        ))}
      </div>
      <div className="theme-picker-shades" role="listbox" aria-label="色调">
        {family.shades.map(({ shade, color }) => {
          const text = HexColor.toHex(color);
          const mark = isLight(color) ? '#000000' : '#ffffff';
          return (
            <button
              key={shade}
              type="button"
              role="option"
              aria-selected={color === picked}
              aria-label={`${family.name} ${shade}`}
              className="theme-shade"
              style={{ background: cssColor(color), color: mark }}
              onClick={() => pick(color)}
            >
              <span className="theme-shade-name">{shade}</span>
              <span className="theme-shade-hex">{text}</span>
              {color === picked ? <CheckOutline fontSize={16} /> : <span className="theme-shade-check" />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The theme-colour dialog; a tap outside or the back key closes it, keeping the last pick. */
export function changeThemeAlert(): Promise<unknown> {
  // The colour is read inside the builder, from the provider, so each opening starts from the
  // colour in force and not from an earlier dialog's state.
  return MyRouter.pushLayer(
    () => (
      <DialogFrame barrierDismissible label="选择主题">
        <ThemeColorPicker initial={appInfoProvider.primaryColor} onPick={pickThemeColor} />
      </DialogFrame>
    ),
    { kind: 'dialog', barrierDismissible: true },
  );
}
