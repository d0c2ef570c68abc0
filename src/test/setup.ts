import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from '@mock/node';
import { installAntdRender } from '@/platform/screen/antd_render';

installAntdRender();
// Pages load as chunks that Vite transforms on first use; on a busy machine that takes longer than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
