/*
 * Checks that a request whose client module fails to import ends in the failure callback instead
 * of rejecting.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@/network/network');
  vi.resetModules();
});

it('fails a request with -1 when the HTTP client cannot be loaded', async () => {
  vi.resetModules();
  vi.doMock('@/network/network', () => {
    throw new Error('chunk failed to load');
  });
  // Imported only now, because doMock is not hoisted and affects only the imports that follow it.
  const { BaseController } = await import('./base_controller');
  const controller = new BaseController();
  const failures: [number, string][] = [];
  const result = await controller.requestPost('api/x', (code, msg) => failures.push([code, msg]), () => failures.push([0, 'success']));
  expect(result).toBeUndefined();
  expect(failures).toEqual([[-1, '']]);
});
