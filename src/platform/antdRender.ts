import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { __admRoot?: Root };

/**
 * antd-mobile's imperative calls (Toast.show, Dialog.*) render through
 * ReactDOM.render, which React 19 no longer has: hand it a createRoot renderer.
 */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Host;
    host.__admRoot ??= createRoot(container);
    const root = host.__admRoot;
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      delete host.__admRoot;
    };
  });
}
