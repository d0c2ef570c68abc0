import { BaseController } from '@/base/base_controller';
import { isHttpPath } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { Nav, obs, type RouteArgument } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { Curves, ScrollController } from '@/widget/pull_to_refresh/pull_to_refresh';
import { screenWidePicture, titleOpacityAt } from './ranked_product_card';
import { HotSaleRankingDetailsModel, type MoreRankingModel } from './hot_sale_ranking_details_model';
import { Routes } from '@/route/routes';

/** Width in physical pixels of a "更多榜单" tile's picture: two tiles to a row. */
export function tilePictureWidth(screenWidth = frameSize.width, ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1): number {
  return Math.trunc(Math.trunc((screenWidth - 50) * ratio) / 2);
}

/** A tile's picture: the image CDN's copy at the tile width, an empty text for anything but a web address. */
export function tilePicture(moreImg: string | undefined): string {
  if (moreImg === undefined || !isHttpPath(moreImg)) return '';
  const cut = moreImg.indexOf('?');
  return `${cut < 0 ? moreImg : moreImg.substring(0, cut)}?imageView2/2/w/${tilePictureWidth()}/format/webp`;
}

/** One ranking: its header picture, ranked products and links to other rankings. */
export class HotSaleRankingDetailsController extends PageStatusProtocol(BaseController) {
  readonly titleOpacity = obs(0);
  readonly showBackToTop = obs(false);
  readonly scrollController = new ScrollController();
  rankingId: number | undefined;
  model: HotSaleRankingDetailsModel | undefined;

  // Only an integer names a ranking; an argument of another kind counts as none.
  constructor(private readonly routeArguments?: RouteArgument<typeof Routes.hotSaleRankingDetailsPage>) {
    super();
  }

  override onInit(): void {
    const arg = this.routeArguments;
    // A ranking id is a whole number: any other asks nothing.
    this.rankingId = arg !== undefined && Number.isInteger(arg) ? arg : undefined;
    this._requestData();
  }

  override onReady(): void {
    this.scrollController.addListener(this._scrollListener);
  }

  override onClose(): void {
    super.onClose();
    this.scrollController.dispose();
  }

  private readonly _scrollListener = (): void => {
    const p = this.scrollController.offset;
    this.showBackToTop.value = p > frameSize.height;
    this.titleOpacity.value = titleOpacityAt(p);
  };

  _requestData(): void {
    if (this.rankingId === undefined) {
      this.fail('缺少参数');
      return;
    }
    void this.requestGet(
      '/api/rankingList/rankingDetail',
      (_code, msg) => this.fail(msg),
      (reply) => {
        if (reply.result === undefined || reply.result === null) {
          this.fail('获取数据失败');
          return;
        }
        try {
          this.model = HotSaleRankingDetailsModel.fromJson(reply.result);
        } catch {
          this.fail('获取数据失败');
          return;
        }
        this.setPageStatus(PageStatus.success);
        this.update();
      },
      { data: { rankingId: this.rankingId } },
    );
  }

  private fail(msg: string): void {
    this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
    this.update();
  }

  get title(): string {
    return this.model?.rankingDetail?.rankingTitle ?? '';
  }

  get products() {
    return this.model?.rankingDetail?.rankingProduct ?? [];
  }

  get imagePath(): string | null {
    return screenWidePicture(this.model?.rankingDetail?.detailsImg);
  }

  get moreList(): MoreRankingModel[] {
    return this.model?.rankingMore ?? [];
  }

  onItemTap(i: number): void {
    JumpToHelper.jumpToProductDetail(this.products[i]?.productId);
  }

  /** A tile opens its ranking on top, also when it is the one shown. */
  onMoreTap(i: number): void {
    void Nav.toNamed(Routes.hotSaleRankingDetailsPage, { arguments: this.moreList[i]?.rankingId, preventDuplicates: false });
  }

  onBackToTopTap(): void {
    void this.scrollController.animateTo(0, { duration: 200, curve: Curves.linear });
  }
}
