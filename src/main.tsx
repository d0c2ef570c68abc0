import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { settings } from '@/constants/settings';
import { PackageManager } from '@/utils/package_info';
import { MyApp } from './my_app';

// antd-mobile's imperative Toast and Dialog need a render function on React 19.
unstableSetRender((node, container) => {
  const holder = container as Element & { _reactRoot?: Root };
  holder._reactRoot ??= createRoot(container);
  holder._reactRoot.render(node);
  return async () => {
    await Promise.resolve();
    holder._reactRoot?.unmount();
    delete holder._reactRoot;
  };
});

async function startup(): Promise<void> {
  if (settings.useMock) {
    const { startDemoBackEnd } = await import('@mock/browser');
    await startDemoBackEnd();
  }
  await PackageManager.instance.initConfig();
  createRoot(document.getElementById('root')!).render(<MyApp observers={[]} />);
}

void startup();
