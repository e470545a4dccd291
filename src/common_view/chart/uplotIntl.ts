// Imported by chartLib.ts before uPlot, which builds an Intl.NumberFormat and an
// Intl.DateTimeFormat when its module loads: the first Intl object of a page costs its locale
// set-up (about 120 ms at 4x CPU slow-down), and the chart code loads while a screen's replies
// arrive. These charts format no number and no date with uPlot, so while its module loads the
// number format is built on its first use, and the date format reports no time zone (uPlot
// keeps it only to skip a conversion in `uPlot.tzDate`, whose results stay the same).
// `restoreIntl` puts both back once uPlot has loaded.

const { NumberFormat, DateTimeFormat } = Intl;

function DeferredNumberFormat(...args: ConstructorParameters<typeof Intl.NumberFormat>): Intl.NumberFormat {
  let real: Intl.NumberFormat | undefined;
  const get = () => (real ??= new NumberFormat(...args));
  return {
    format: (n: number | bigint) => get().format(n),
    formatToParts: (n?: number | bigint) => get().formatToParts(n),
    resolvedOptions: () => get().resolvedOptions(),
  } as Intl.NumberFormat;
}

function ZonelessDateTimeFormat(): Pick<Intl.DateTimeFormat, 'resolvedOptions'> {
  return { resolvedOptions: () => ({ timeZone: undefined }) as unknown as Intl.ResolvedDateTimeFormatOptions };
}

Object.assign(Intl, { NumberFormat: DeferredNumberFormat, DateTimeFormat: ZonelessDateTimeFormat });

export function restoreIntl(): void {
  Object.assign(Intl, { NumberFormat, DateTimeFormat });
}
