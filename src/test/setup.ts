import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '@mock/node';
import { installAntdRender } from '@/platform/screen/antd_render';

installAntdRender();
// Pages load as chunks that Vite transforms on first use; on a busy machine that takes longer than the default 1 s.
configure({ asyncUtilTimeout: 5000 });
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
