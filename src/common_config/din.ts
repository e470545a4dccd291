import regular from '@fontsource/barlow/files/barlow-latin-400-normal.woff2?url';
import medium from '@fontsource/barlow/files/barlow-latin-500-normal.woff2?url';
import semiBold from '@fontsource/barlow/files/barlow-latin-600-normal.woff2?url';
import bold from '@fontsource/barlow/files/barlow-latin-700-normal.woff2?url';

// "Din", the family of figures, is Barlow (SIL Open Font License), a DIN-style grotesque
// shipped with the app. The faces load when a figure is first drawn.
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined' && document.fonts) {
  for (const [url, weight] of [
    [regular, '400'],
    [medium, '500'],
    [semiBold, '600'],
    [bold, '700'],
  ] as const) {
    document.fonts.add(new FontFace('Din', `url(${url}) format('woff2')`, { weight, display: 'swap' }));
  }
}

/** The family of figures (amounts, totals, counts). */
export const DIN = "Din, 'Helvetica Neue', Roboto, Arial, sans-serif";
