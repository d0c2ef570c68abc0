import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { unstable_NormalPriority, unstable_scheduleCallback } from 'scheduler';
import { server } from '@mock/node';
import { installAntdRender } from '@/platform/screen/antd_render';

installAntdRender();
// Pages load as chunks that Vite transforms on first use; on a busy machine that takes longer than the default 1 s.
configure({ asyncUtilTimeout: 5000 });
// A `findBy`/`waitFor` that sees a new page goes on only once the work React queued with that page has run: the
// page subscribes to its controller in an effect, and an event fired before it would change what the page does not
// yet follow. A task queued on React's scheduler at the same priority runs after all the work queued before it.
const reactQueued = () => new Promise<void>((resolve) => void unstable_scheduleCallback(unstable_NormalPriority, resolve));
const { asyncWrapper } = getConfig();
configure({
  asyncWrapper: (run) =>
    asyncWrapper(async () => {
      const result = await run();
      await reactQueued();
      return result;
    }),
});
// The same room for `vi.waitFor`, whose default of 1 s a full parallel run can outlast; it still polls, so a check
// that holds early ends early. A test that gives its own timeout keeps it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((check, options) => waitFor(check, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
