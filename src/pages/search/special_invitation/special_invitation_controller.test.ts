/*
 * Checks that only the exact text "1" counts as an invitation, and that a tap on a product opens
 * it with the special invitation flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { _ItemModel, isInvited, SpecialInvitationController } from './special_invitation_controller';

describe('the invitation test', () => {
  it.each([
    [{ tyzq: '1' }, true],
    [{ tyzq: 1 }, false],
    [{ tyzq: '0' }, false],
    [{}, false],
    [null, false],
  ])('%o is invited: %s', (result, invited) => expect(isInvited(result)).toBe(invited));
});

describe('a cell', () => {
  it('opens its product as a special invitation', () => {
    const jump = vi.spyOn(JumpToHelper, 'jumpToProductDetail').mockImplementation(() => {});
    const c = new SpecialInvitationController();
    c.items = [_ItemModel.fromJson({ productId: 7 })];
    c.onItemTap(0);
    expect(jump).toHaveBeenCalledWith(7, { isSpecialInvitation: true });
  });
});
