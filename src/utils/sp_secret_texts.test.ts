/*
 * Covers the one text key that setString diverts to the secure store. Its value is read from a
 * module-level map that outlives any single Sp, so the reset before each test must empty that map
 * as well as forget the instance.
 */
import { beforeEach, expect, it } from 'vitest';
import { webSecureStore } from '@/platform/secure_store.web';
import { initSecureToken, Sp } from '@/utils/sp';

beforeEach(() => {
  localStorage.clear();
  Sp.reset();
});

async function restart(): Promise<Sp> {
  await Sp.instance.flush();
  Sp.reset();
  const sp = await Sp.perInit();
  await initSecureToken();
  return sp;
}

it('keeps the pending-audit token in the secure store, readable at once and after a restart', async () => {
  const sp = await Sp.perInit();
  sp.setString('tokenUserWaitAudit', 'wait-token');
  expect(sp.getString('tokenUserWaitAudit')).toBe('wait-token');
  await sp.flush();
  // Null here shows that the diverted write never touched the plain preferences.
  expect(localStorage.getItem('CapacitorStorage.tokenUserWaitAudit')).toBeNull();
  expect(await webSecureStore.get('tokenUserWaitAudit')).toBe('wait-token');
  expect((await restart()).getString('tokenUserWaitAudit')).toBe('wait-token');
  // Secret texts bypass the typed entries, so this checks their own type test.
  expect(() => Sp.instance.getBool('tokenUserWaitAudit')).toThrow(TypeError);
});

it('forgets the pending-audit token on remove and on clear', async () => {
  const sp = await Sp.perInit();
  sp.setString('tokenUserWaitAudit', 'a');
  sp.remove('tokenUserWaitAudit');
  expect(sp.getString('tokenUserWaitAudit')).toBeUndefined();
  sp.setString('tokenUserWaitAudit', 'b');
  sp.clear();
  // Clearing the preferences does not reach the secure store; each secret key is removed
  // separately, which the restart below confirms.
  expect(sp.getString('tokenUserWaitAudit')).toBeUndefined();
  expect((await restart()).getString('tokenUserWaitAudit')).toBeUndefined();
});
