import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/** antd-mobile's imperative views (toast, popups) render through React 19's root API; set once at start. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const el = container as HTMLElement & { _veRoot?: Root };
    el._veRoot ??= createRoot(el);
    el._veRoot.render(node);
    return async () => {
      await Promise.resolve();
      el._veRoot?.unmount();
      delete el._veRoot;
    };
  });
}
