/*
 * Answers the taps of the home tab, mostly by opening a route or passing an entry's stored
 * parameter to JumpToHelper. The handlers are arrow-function fields, so they keep their "this"
 * when handed out as props. Those with an index look the entry up at the moment of the tap, in the
 * raw lists of the controller or of HomeShown, so the index must match what was drawn. Some
 * handlers pass loginFirst before anything else. A few wait for a result and then act on the
 * controller again.
 */
import { ChatChannel } from '@/channel/chat_channel';
import { isLogin, showToast } from '@/constants/qz_global';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Api } from '@/network/api';
import { Nav } from '@/platform/framework';
import { Curves } from '@/platform/scroll/scroll_controller';
import { debugLog } from '@/platform/debug_log';
import { SearchArguments } from '@/route/args/search_arguments';
import { WebViewArgumentsModel } from '@/route/args/web_view_arguments_model';
import { Routes } from '@/route/routes';
import type { KindSetBean, ProductInfoModel } from './home_model';
import { wholeNumberOf } from './home_replies';
import type { NavHomeController } from './nav_home_controller';

/** What the home tab's taps do: the links of its sections, its entries and its feed. */
export class HomeTaps {
  /**
   * Set before the chat login starts and cleared on success and on failure; an outcome that left
   * it set would block the chat entry for good.
   */
  private chatLoggingIn = false;

  constructor(private readonly home: NavHomeController) {}

  /**
   * True means that the caller must stop: a guest got the toast and the login page. The tapped
   * action is not taken up again after the login.
   */
  private static loginFirst(): boolean {
    if (isLogin()) return false;
    showToast('请先登录');
    void Nav.toNamed(Routes.login);
    return true;
  }

  private static jump(jumpParam: string | undefined): void {
    JumpToHelper.jumpTo({ jumpParam });
  }

  /**
   * Without keys the placeholder is undefined and the search page still opens.
   */
  onSearchTap = (index: number): void => {
    const args = new SearchArguments({ placeholder: this.home.searchKeys?.[index], returnKeyword: false, showFilterBar: true });
    void Nav.toNamed(Routes.search, { arguments: args });
  };

  /** The placeholder of the search box without keys asks a guest to log in first. */
  onSearchPlaceholderTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    this.onSearchTap(0);
  };

  onCustomServiceTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    // Two chat screens would share one controller: a tap while the login runs opens nothing more.
    if (this.chatLoggingIn) return;
    this.chatLoggingIn = true;
    // The failure handler is the second argument of then, so it answers a rejected login only, not
    // an error thrown in the success handler.
    ChatChannel.getInstance()
      .loginHx()
      .then(
        (ok) => {
          this.chatLoggingIn = false;
          // The login may finish after the home tab has closed; opening the chat then would bring
          // up a page the user has left behind.
          if (ok === true && !this.home.isClosed) void Nav.toNamed(Routes.chatPage);
        },
        (e: unknown) => {
          this.chatLoggingIn = false;
          debugLog('客服登录失败', e);
        },
      );
  };

  onMessageTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    // Runs on return whatever the page answers, and rebuilds only what is subscribed to the top
    // bar's id, not the body.
    void Nav.toNamed(Routes.messageCenterPage).then(() => this.home.update([this.home.searchKeysUpdateId]));
  };

  onBannerItemClick = (index: number): void => HomeTaps.jump(this.home.bannerList?.[index]?.parameter);

  onEntranceTap = (index: number): void => HomeTaps.jump(this.home.shown._entranceModel[index]?.parameter);

  onOrderSearchTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    void Nav.toNamed(Routes.orderList);
  };

  onChargeTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    void Nav.toNamed(Routes.accountRechargePage);
  };

  toNewsListTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    void Nav.toNamed(Routes.webView, { arguments: new WebViewArgumentsModel({ url: `${Api.baseH5Url}headlines-list`, showAppBar: false }) });
  };

  onNewsItemTap = (index: number): void => HomeTaps.jump(this.home.shown._news[index]?.parameter);

  onQzShopTap = (): void => void Nav.toNamed(Routes.qzSmallShopPage);

  onSaleTap = (): void => {
    // Only an exact true reloads the tab; going back without a result leaves it as it is.
    void Nav.toNamed(Routes.promoOnSalePage).then((result) => {
      if (result === true && !this.home.isClosed) this.home.onReady();
    });
  };

  onTyTap = (): void => void Nav.toNamed(Routes.specialInvitationPage);

  onLeftTap = (): void => HomeTaps.jump(this.home.shown.result?.advertising?.ranking?.parameter);

  onRightTopTap = (): void => HomeTaps.jump(this.home.shown.result?.advertising?.advertising0?.parameter);

  onRightBottomTap = (): void => void Nav.toNamed(Routes.hotSellRecommendPage, { arguments: 10 });

  onCountryItemTap = (index: number): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(this.home.shown._countryData[index]?.parameter);
  };

  onBrandItemTap = (index: number): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(this.home.shown._brandData[index]?.parameter);
  };

  onNpItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.home.shown.np[index]?.productId);

  onFvTap = (): void => HomeTaps.jump(this.home.shown.result?.advertising?.advertising1?.parameter);

  /**
   * Famous products carry their id as a number that may have a fraction, so it is checked first:
   * 1024 passes, 1024.5 becomes undefined.
   */
  onFvItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(wholeNumberOf(this.home.shown.fv[index]?.productId));

  onFvMoreTap = (): void => {
    const jumpPar = this.home.shown.result?.famousProducts?.jumpPar;
    if (!jumpPar) return;
    // The jump takes its target as JSON text, so the object is turned back into a string.
    HomeTaps.jump(JSON.stringify(jumpPar.toJson()));
  };

  onYearEndTap = (): void => HomeTaps.jump(this.home.shown.result?.advertising?.advertising2?.parameter);

  onProductItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.home.productList[index]?.productId);

  /**
   * Builds the same kind of JSON text by hand; the type is the string '3', not a number.
   */
  onWsetUrlTap = (address: string): void => HomeTaps.jump(JSON.stringify({ gotoApp: address, type: '3' }));

  onAiTap = (): void => void Nav.toNamed(Routes.aiPage);

  onBackToTopTap = (): void => {
    void this.home.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  };

  onTabCategoryItemTap = (item: ProductInfoModel): void => JumpToHelper.jumpToProductDetail(item.productId);

  /**
   * Asks for a login, while a product in the same category opens for a guest too.
   */
  onTabCategoryMoreTap = (kind: KindSetBean): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(kind.spotMore);
  };
}
