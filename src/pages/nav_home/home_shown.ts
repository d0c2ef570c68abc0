/*
 * Turns the controller's last home reply, banner list and feed into what the sections draw: sized
 * picture addresses, texts and prices. Nothing is stored here; the getters read the controller
 * again at each access, so a new reply shows at the next read without any reset. A missing list
 * becomes an empty one and a missing text an empty string. The drawn lists keep the order and
 * length of the raw lists behind them, which lets HomeTaps find the tapped entry by the index that
 * was drawn.
 */
import { screenWidthPx } from '@/constants/qz_global';
import { imagePixmo, imagePixmoWidth } from '@/ext/ext_string';
import { hasMessage } from '@/pages/common/message_dot';
import type { AdvertisingEntityModel, BannerInternationalEntity, BrandHallBean, KindSetBean, ResultEntity } from './home_model';
import { famousProductPrice, feedProductPrice, newProductPrice, type HomePrice } from './home_prices';
import { priceDownEnd, priceDownStatusText } from './home_replies';
import type { NavHomeController } from './nav_home_controller';

/** What a product shelf of the home tab draws, one entry a product (the new products with their clocks). */
export interface HomeShelf {
  /**
   * The arrays run in parallel: entry i of each belongs to product i. For new products this one
   * carries the flag field as it is, for famous products a sized picture address.
   */
  flags: string[];
  pictures: string[];
  /**
   * Left out for famous products, which have no clock.
   */
  clocks?: string[];
  names: string[];
  prices: HomePrice[];
}

/** What the home tab shows: getters over its last home reply, its banners and its feed. */
export class HomeShown {
  constructor(private readonly home: NavHomeController) {}

  private get _onSaleEnd(): number | undefined {
    return priceDownEnd(this.result?.priceDown);
  }

  get result(): ResultEntity | undefined {
    return this.home.homeModel?.result;
  }

  private get W(): number {
    return screenWidthPx();
  }

  /**
   * The height is half the width, cut to a whole number: a width of 1125 gives 562.
   */
  get bannerUrls(): string[] {
    const W = this.W;
    return (this.home.bannerList ?? []).map((e) => imagePixmo(e.picture ?? '', W, Math.trunc(W / 2)));
  }

  /**
   * The raw entries behind the names and pictures; HomeTaps looks up the tapped one here by index,
   * so a filter must be added here and not in the getters below.
   */
  get _entranceModel(): AdvertisingEntityModel[] {
    return this.result?.indexList?.homeButton?.appNewIndexCategories ?? [];
  }

  get entranceNames(): string[] {
    return this._entranceModel.map((e) => e.indexName ?? '');
  }

  get entranceImagePaths(): string[] {
    return this._entranceModel.map((e) => imagePixmo(e.picture ?? '', 100, 100));
  }

  get _news(): AdvertisingEntityModel[] {
    return this.result?.indexList?.announcement?.appNewIndexCategories ?? [];
  }

  get news(): string[] {
    return this._news.map((e) => e.indexName ?? '');
  }

  /**
   * A missing address stays undefined, so the view can leave the banner out. The height is worked
   * out from the same width that is passed on.
   */
  private wide(address: string | undefined, height: (W: number) => number): string | undefined {
    if (address === undefined) return undefined;
    const W = this.W;
    return imagePixmo(address, W, height(W));
  }

  /**
   * Three quarters of the width, cut down: 1125 gives 843.
   */
  get qzShopImagePath(): string | undefined {
    return this.wide(this.result?.xiaodianEnter, (W) => Math.trunc((W * 3) / 4));
  }

  get onSaleImagePath(): string | undefined {
    return this.wide(this.result?.priceDown?.image, (W) => Math.trunc(W / 2));
  }

  get tyImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.specialInvitation, (W) => Math.trunc(W / 2));
  }

  /**
   * Unlike wide, this returns a string even for a missing address.
   */
  private half(address: string | undefined): string {
    return imagePixmoWidth(address ?? '', Math.trunc(this.W / 2));
  }

  get leftImagePath(): string {
    return this.half(this.result?.advertising?.ranking?.picture);
  }

  get rightTopImagePath(): string {
    return this.half(this.result?.advertising?.advertising0?.picture);
  }

  get rightBottomImagePath(): string {
    return this.half(this.result?.advertising?.hotSellingRecommendation);
  }

  get fvImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.advertising1?.picture, (W) => Math.trunc(W / 2));
  }

  get yearEndImagePath(): string | undefined {
    return this.wide(this.result?.advertising?.advertising2?.picture, (W) => Math.trunc(W / 2));
  }

  get _countryData(): BannerInternationalEntity[] {
    return this.result?.bannerInternational ?? [];
  }

  get countryDataImages(): string[] {
    return this._countryData.map((e) => imagePixmo(e.picture ?? '', 200, 200));
  }

  get _brandData(): BrandHallBean[] {
    return this.result?.brandHall ?? [];
  }

  get brandDataImages(): string[] {
    return this._brandData.map((e) => imagePixmo(e.appPictrueAddress ?? '', 200, 200));
  }

  get np() {
    return this.result?.newProductPriorities ?? [];
  }

  /**
   * map also hands newProductPrice the index and the array, so a second parameter added to that
   * function would be filled with the index.
   */
  get newProducts(): HomeShelf {
    const np = this.np;
    return {
      flags: np.map((e) => e.flag ?? ''),
      pictures: np.map((e) => imagePixmo(e.productPic ?? '', 300, 300)),
      clocks: np.map((e) => e.maturityDate ?? ''),
      names: np.map((e) => e.productName ?? ''),
      prices: np.map(newProductPrice),
    };
  }

  get fv() {
    return this.result?.famousProducts?.famousProductList ?? [];
  }

  /**
   * Only the flag is sized; the product's own picture is used as received.
   */
  get famousProducts(): HomeShelf {
    const fv = this.fv;
    return {
      flags: fv.map((e) => imagePixmo(e.productCountryPic ?? '', 300, 300)),
      pictures: fv.map((e) => e.picture ?? ''),
      names: fv.map((e) => e.cname ?? ''),
      prices: fv.map(famousProductPrice),
    };
  }

  productPicture(index: number): string | undefined {
    const picture = this.home.productList[index]?.picture;
    if (picture === undefined) return undefined;
    return imagePixmoWidth(picture, Math.trunc(screenWidthPx({ space: 70 }) / 2));
  }

  /**
   * Four spaces part the two texts, and they remain when both are missing.
   */
  productArea(index: number): string {
    const item = this.home.productList[index];
    return `${item?.countryName ?? ''}    ${item?.grade ?? ''}`;
  }

  productPrice(index: number): HomePrice {
    return feedProductPrice(this.home.productList[index]);
  }

  /**
   * Inside the getter the bare name means the imported function, so the getter does not call
   * itself.
   */
  get hasMessage(): boolean {
    return hasMessage();
  }

  /**
   * The time is compared only when this is read. An end equal to the current millisecond still
   * counts as running.
   */
  get hideOnSaleTime(): boolean {
    const end = this._onSaleEnd;
    return end === undefined || end < Date.now();
  }

  get priceDownStatusText(): string {
    return priceDownStatusText(this.result?.priceDown?.status);
  }

  get tabCategoryList(): KindSetBean[] {
    return this.result?.kindSet ?? [];
  }

  /**
   * A kind without a name keeps an empty tab, so that tab i still belongs to tabCategoryList[i].
   */
  get tabs(): string[] {
    return this.tabCategoryList.map((kind) => kind.kindName ?? '');
  }
}
