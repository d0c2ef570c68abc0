import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { settings } from '@/constants/settings';
import { setTransparentStatusBar } from '@/platform/system_ui';
import { UmengApm } from '@/utils/umeng_apm';
import { debugLog } from '@/utils/log_utils';
import { startUp } from './startup';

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

/** The performance and crash-report client starts first and runs the rest of start-up as its app runner. */
async function initUmengApm(): Promise<void> {
  const app = await new UmengApm().run(startUp);
  createRoot(document.getElementById('root')!).render(app);
}

async function main(): Promise<void> {
  setTransparentStatusBar().catch((e: unknown) => debugLog('状态栏设置失败: ', e));
  if (settings.useMock) {
    const { startDemoBackEnd } = await import('@mock/browser');
    await startDemoBackEnd();
  }
  await initUmengApm();
}

void main();
