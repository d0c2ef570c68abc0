import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { forgetUserInfo } from '@/constants/login_state';
import { findOrNull } from '@/platform/framework';
import { resetRegistry } from '@/platform/framework/registry';
import { Sp } from '@/utils/sp';
import { MainController } from './main_controller';
import MainTabs from '@/route/main_tabs';
import { cartNumInt, ChunkTab, MainPage } from './main_page';
import { RedDotModel } from '@/pages/common/red_dot_model';

beforeAll(async () => {
  await Sp.perInit();
});

beforeEach(() => {
  Sp.instance.clear();
  Sp.instance.setJson({ token: 'tk' });
  forgetUserInfo();
  // Stubbed on the prototype before any shell is built, so mounting sends nothing. The stub calls
  // no callback, so no reply can overwrite the badge fields a test sets.
  vi.spyOn(MainController.prototype, 'requestGet').mockResolvedValue(undefined);
  vi.spyOn(MainController.prototype, 'initChatMessage').mockImplementation(() => {});
});

afterEach(() => resetRegistry());

function shell(): MainController {
  render(<MainTabs />);
  return findOrNull(MainController)!;
}

function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name: new RegExp(name) });
}

describe('the bar badges', () => {
  it.each([
    ['12', 1],
    ['0', 0],
    ['2.5', 0],
    ['', 0],
  ])('shows a count badge on the cart tab for the count %j', (cartNum, badges) => {
    const controller = shell();
    act(() => {
      controller.cartNum = cartNum;
      controller.update([controller.updateIdBottomBar]);
    });
    expect(within(tab('采购车')).queryAllByTestId('nav-badge')).toHaveLength(badges);
    if (badges) expect(within(tab('采购车')).getByTestId('nav-badge').textContent).toBe(cartNum);
  });

  // A dot needs a flag of exactly 1, so mine: 2 shows none; coupon, gold and buyGoods belong to no
  // tab.
  it.each<[Record<string, number>, string[]]>([
    [{ homeInfoDesk: 1 }, ['信息台']],
    [{ mine: 1 }, ['我的']],
    [{ homeInfoDesk: 1, mine: 1, coupon: 1, gold: 1, buyGoods: 1 }, ['信息台', '我的']],
    [{ homeInfoDesk: 0, mine: 2, coupon: 1 }, []],
  ])('shows red dots for %j on %j', (flags, tabs) => {
    const controller = shell();
    act(() => {
      controller.redDotModel = RedDotModel.fromJson(flags);
      controller.update([controller.updateIdBottomBar]);
    });
    const dotted = ['首页', '分类', '信息台', '采购车', '我的'].filter((name) => within(tab(name)).queryByTestId('nav-dot'));
    expect(dotted).toEqual(tabs);
  });
});

describe('the tabs', () => {
  // The shell's own behaviour, over light tabs: the real information tab takes the better part of a second to draw in
  // this environment, and many times that on a loaded machine.
  const lightTabs = ['首页', '分类', '信息台', '采购车', '我的'].map((title, i) =>
    i === 2 ? (
      <ChunkTab key={title} name="/main#information" load={() => Promise.resolve({ default: () => <h1>{title}</h1> })} />
    ) : (
      <h2 key={title}>{title}</h2>
    ),
  );

  it('keeps a tab mounted after it has been shown', async () => {
    render(<MainPage tabPages={lightTabs} />);
    act(() => tab('信息台').click());
    const desk = await screen.findByText('信息台', { selector: 'h1' });
    act(() => tab('首页').click());
    // The same element must still be in the document; a tab that was unmounted and built again
    // would leave this reference detached.
    expect(desk.isConnected).toBe(true);
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
  });

  it('builds the category tab with the shell, before it is shown', () => {
    shell();
    expect(screen.getByTestId('category-page').isConnected).toBe(true);
  });

  // Surrounding spaces are accepted, so ' 7 ' gives 7, but a fraction is not cut down: '2.5' gives
  // 0, not 2.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['2.5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('reads the count %j as %i', (text, count) => expect(cartNumInt(text)).toBe(count));
});
