import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RestartWidget } from './RestartWidget';
import { MyApp, startFirstScreen } from './MyApp';
import { installRoutesOnDemand, preloadRoutes } from './router/routeTypes';
import { installScaleVariable } from './common_config/AppScale';

// The stored user decides the first page; reading it and loading that page's code
// need not wait for the window or the first render.
const firstScreen = startFirstScreen();
// The route table (every page's loader) is not part of the start: it loads with the
// agent's first touch or key, ahead of the tap that opens a route.
installRoutesOnDemand(() => import('./routes').then((m) => m.resolveRoute));
for (const type of ['pointerdown', 'keydown'] as const) {
  window.addEventListener(type, () => void preloadRoutes().catch(() => undefined), { capture: true, once: true, passive: true });
}
// Style sheets scale with the window's width once it is known (before the first render).
void whenSized().then(() => installScaleVariable());

/** Waits until the window reports a size. */
function whenSized(): Promise<void> {
  if (window.innerWidth > 0 && window.innerHeight > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const onResize = () => {
      if (window.innerWidth > 0 && window.innerHeight > 0) {
        window.removeEventListener('resize', onResize);
        resolve();
      }
    };
    window.addEventListener('resize', onResize);
  });
}

/** Resolves after `ms`, so that a slow first page shows the loading view meanwhile. */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The first frame is the first page itself when its code comes in time: a loading view
// drawn and replaced at once only costs the start its rendering.
const FIRST_PAGE_WAIT_MS = 1000;

void Promise.all([whenSized(), Promise.race([firstScreen, delay(FIRST_PAGE_WAIT_MS)])]).then(() => {
  const root = createRoot(document.getElementById('root')!);
  // Rendered at once, not as a transition: the slices of a transition made the first screen
  // show 100 to 200 ms later at 4x CPU slow-down, while Lighthouse's blocking time stays low.
  root.render(
    <StrictMode>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </StrictMode>,
  );
});
