/*
 * Checks that an address may be opened only when its scheme is on the launcher's list, in whatever
 * letter case, and that a refused one leaves the page's address as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './launcher';

describe('launcher', () => {
  it.each([
    ['tel:400 800 1234', true],
    ['TEL:13800000000', true],
    ['https://h5.test.local/page', true],
    ['weixin://', true],
    ['alipays://platformapi/startapp', true],
    ['market://details?id=com.tessal.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['13800000000', false],
    ['', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(await canLaunchUrl(url)).toBe(allowed);
  });

  it('opens web addresses in a new browsing context and refuses others without touching the page', async () => {
    // Keeps a real window from opening. Null is also what browsers return with `noopener`, so
    // `launchUrl` must report true without relying on the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launchUrl('https://h5.test.local/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://h5.test.local/a', '_blank', 'noopener');
    const before = window.location.href;
    expect(await launchUrl('javascript:void(0)')).toBe(false);
    expect(window.location.href).toBe(before);
  });
});
