import { createRoot } from 'react-dom/client';
import { afterFirstRoute } from '@/platform/framework';
import { setTransparentStatusBar } from '@/platform/system_ui';
import { UmengApm } from '@/utils/umeng_apm';
import { debugLog } from '@/utils/log_utils';
import { startUp } from './startup';

/** The performance and crash-report client starts first and runs the rest of start-up as its app runner. */
async function initUmengApm(): Promise<void> {
  const app = await new UmengApm().run(startUp);
  createRoot(document.getElementById('root')!).render(app);
  // antd-mobile's render function matters only to the view kit's imperative popups, which no first screen shows:
  // it loads once the first route is drawn instead of with the entry.
  afterFirstRoute(() => {
    import('@/platform/screen/antd_render')
      .then(({ installAntdRender }) => installAntdRender())
      .catch((e: unknown) => debugLog('antd-mobile 渲染设置失败: ', e));
  });
}

async function main(): Promise<void> {
  setTransparentStatusBar().catch((e: unknown) => debugLog('状态栏设置失败: ', e));
  // Written as the build-time constant itself, so that a production build drops the demo back end.
  if (import.meta.env.VITE_USE_MOCK === 'true') {
    const { startDemoBackEnd } = await import('@mock/browser');
    await startDemoBackEnd();
  }
  await initUmengApm();
}

void main();
