import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './platform/antdRender';
import { configLoading } from './common_config/configLoading';
import { RestartWidget } from './RestartWidget';
import { MyApp } from './MyApp';
import { installRouteTable } from './routes';

installAntdRender();
configLoading();
installRouteTable();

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

void whenSized().then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </StrictMode>,
  );
});
