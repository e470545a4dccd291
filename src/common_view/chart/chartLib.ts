// The chart library and its stylesheet, shared by every chart and loaded with the first one.
import { restoreIntl } from './uplotIntl';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

restoreIntl();

export { uPlot };

let drawable: boolean | undefined;

/** Whether a canvas can draw here at all (jsdom has no 2D context); asked once. */
export function canDraw(): boolean {
  if (drawable === undefined) {
    try {
      drawable = document.createElement('canvas').getContext('2d') != null;
    } catch {
      drawable = false;
    }
  }
  return drawable;
}
