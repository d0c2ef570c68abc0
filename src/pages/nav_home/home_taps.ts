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
  private chatLoggingIn = false;

  constructor(private readonly home: NavHomeController) {}

  private get isClosed(): boolean {
    return this.home.isClosed;
  }

  private get searchKeys() {
    return this.home.searchKeys;
  }

  private get bannerList() {
    return this.home.bannerList;
  }

  private get productList() {
    return this.home.productList;
  }

  private get scrollController() {
    return this.home.scrollController;
  }

  private get result() {
    return this.home.shown.result;
  }

  private get _entranceModel() {
    return this.home.shown._entranceModel;
  }

  private get _news() {
    return this.home.shown._news;
  }

  private get _countryData() {
    return this.home.shown._countryData;
  }

  private get _brandData() {
    return this.home.shown._brandData;
  }

  private get np() {
    return this.home.shown.np;
  }

  private get fv() {
    return this.home.shown.fv;
  }

  private onReady(): void {
    this.home.onReady();
  }

  private update(ids: string[]): void {
    this.home.update(ids);
  }

  private static loginFirst(): boolean {
    if (isLogin()) return false;
    showToast('请先登录');
    void Nav.toNamed(Routes.login);
    return true;
  }

  private static jump(jumpParam: string | undefined): void {
    JumpToHelper.jumpTo({ jumpParam });
  }

  onSearchTap = (index: number): void => {
    const args = new SearchArguments({ placeholder: this.searchKeys?.[index], returnKeyword: false, showFilterBar: true });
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
    ChatChannel.getInstance()
      .loginHx()
      .then(
        (ok) => {
          this.chatLoggingIn = false;
          if (ok === true && !this.isClosed) void Nav.toNamed(Routes.chatPage);
        },
        (e: unknown) => {
          this.chatLoggingIn = false;
          debugLog('客服登录失败', e);
        },
      );
  };

  onMessageTap = (): void => {
    if (HomeTaps.loginFirst()) return;
    void Nav.toNamed(Routes.messageCenterPage).then(() => this.update([this.home.searchKeysUpdateId]));
  };

  onBannerItemClick = (index: number): void => HomeTaps.jump(this.bannerList?.[index]?.parameter);

  onEntranceTap = (index: number): void => HomeTaps.jump(this._entranceModel[index]?.parameter);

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

  onNewsItemTap = (index: number): void => HomeTaps.jump(this._news[index]?.parameter);

  onQzShopTap = (): void => void Nav.toNamed(Routes.qzSmallShopPage);

  onSaleTap = (): void => {
    void Nav.toNamed(Routes.promoOnSalePage).then((result) => {
      if (result === true && !this.isClosed) this.onReady();
    });
  };

  onTyTap = (): void => void Nav.toNamed(Routes.specialInvitationPage);

  onLeftTap = (): void => HomeTaps.jump(this.result?.advertising?.ranking?.parameter);

  onRightTopTap = (): void => HomeTaps.jump(this.result?.advertising?.advertising0?.parameter);

  onRightBottomTap = (): void => void Nav.toNamed(Routes.hotSellRecommendPage, { arguments: 10 });

  onCountryItemTap = (index: number): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(this._countryData[index]?.parameter);
  };

  onBrandItemTap = (index: number): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(this._brandData[index]?.parameter);
  };

  onNpItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.np[index]?.productId);

  onFvTap = (): void => HomeTaps.jump(this.result?.advertising?.advertising1?.parameter);

  onFvItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(wholeNumberOf(this.fv[index]?.productId));

  onFvMoreTap = (): void => {
    const jumpPar = this.result?.famousProducts?.jumpPar;
    if (!jumpPar) return;
    HomeTaps.jump(JSON.stringify(jumpPar.toJson()));
  };

  onYearEndTap = (): void => HomeTaps.jump(this.result?.advertising?.advertising2?.parameter);

  onProductItemTap = (index: number): void => JumpToHelper.jumpToProductDetail(this.productList[index]?.productId);

  onWsetUrlTap = (address: string): void => HomeTaps.jump(JSON.stringify({ gotoApp: address, type: '3' }));

  onAiTap = (): void => void Nav.toNamed(Routes.aiPage);

  onBackToTopTap = (): void => {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  };

  onTabCategoryItemTap = (item: ProductInfoModel): void => JumpToHelper.jumpToProductDetail(item.productId);

  onTabCategoryMoreTap = (kind: KindSetBean): void => {
    if (HomeTaps.loginFirst()) return;
    HomeTaps.jump(kind.spotMore);
  };
}
