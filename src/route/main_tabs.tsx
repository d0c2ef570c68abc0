import type { ReactNode } from 'react';
import { usePut } from '@/platform/framework';
import { ChunkTab, MainPage } from '@/pages/main/main_page';
import { NavCategoryPage } from '@/pages/nav_category/nav_category_page';
import { NavHomePage } from '@/pages/nav_home/nav_home_page';
import { NavInformationController } from '@/pages/nav_information/nav_information_controller';

// The home and category tabs come with the shell, the first tabs drawn; the others load when they are first shown.
const loadInformation = () => import('@/pages/nav_information/nav_information_page').then((m) => ({ default: m.NavInformationPage }));
const loadCart = () => import('@/pages/nav_cart/nav_cart_page').then(({ NavCartPage }) => ({ default: () => <NavCartPage tag="home-cart" /> }));
const loadMine = () => import('@/pages/nav_mine/nav_mine_page');

/** The tab views, in tab order. */
const tabPages: readonly ReactNode[] = [
  <NavHomePage key="home" />,
  <NavCategoryPage key="category" />,
  <ChunkTab key="information" name="/main#information" load={loadInformation} />,
  <ChunkTab key="cart" name="/main#cart" load={loadCart} />,
  <ChunkTab key="mine" name="/main#mine" load={loadMine} />,
];

/** The route "/main": the tab shell over its tabs. */
export default function MainTabs() {
  // The information desk's controller is up with the shell, before its tab is first shown: the shell's red dots
  // and the information desk's reload reach it from the start.
  usePut(() => new NavInformationController());
  return <MainPage tabPages={tabPages} />;
}
