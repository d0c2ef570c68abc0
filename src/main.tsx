import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setTransparentStatusBar } from '@/platform/system_ui';
import { UmengApm } from '@/utils/umeng_apm';
import { debugLog } from '@/platform/debug_log';
import { applyEntryStyles } from '@/platform/screen/entry_styles';
import { startUp } from './startup';

/** The performance and crash-report client starts first and runs the rest of start-up as its app runner. */
async function initUmengApm(styled: Promise<void>): Promise<void> {
  const app = await new UmengApm().run(startUp);
  await styled;
  const root = createRoot(document.getElementById('root')!);
  // Drawn in this task, its effects included: left to React's own tasks, a long first render lets the browser draw
  // a frame between the commit and the effects, and the first screen's ready signal then waits for a frame more.
  flushSync(() => root.render(app));
}

async function main(): Promise<void> {
  const styled = applyEntryStyles();
  setTransparentStatusBar().catch((e: unknown) => debugLog('状态栏设置失败: ', e));
  // Written as the build-time constant itself, so that a production build drops the demo back end.
  if (import.meta.env.VITE_USE_MOCK === 'true') {
    const { startDemoBackEnd } = await import('@mock/browser');
    await startDemoBackEnd();
  }
  await initUmengApm(styled);
}

void main();
