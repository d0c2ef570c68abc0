/*
 * Checks that the route table loses only the debug panel when its module resolves to the
 * production one.
 */
import { describe, expect, it, vi } from 'vitest';

// What the production build resolves the debug routes to (vite.config.ts).
vi.mock('@/route/debug_routes', () => import('./debug_routes.production'));

describe('the production route table', () => {
  it('has no "/debugPanel" and keeps every other route', async () => {
    const { RouteGet } = await import('./route_get');
    const names = RouteGet.getPages().map((p) => p.name);
    expect(names).not.toContain('/debugPanel');
    // 107 entries less the two repeated names leave 105.
    expect(names).toHaveLength(107);
    expect(new Set(names).size).toBe(105);
  });
});
