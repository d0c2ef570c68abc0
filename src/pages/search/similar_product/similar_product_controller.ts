/*
 * Loads the products similar to one product id and prepares the texts and image paths that a row
 * shows. onInit either fails at once for a missing id or sends one request, whose reply fills the
 * list and sets the page status. The row methods take an index and read that same list, so they
 * must cope with an index that has no product.
 */
import { BaseController } from '@/base/base_controller';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { wPx } from '@/platform/screen/design_units';
import { isJsonObject } from '@/utils/json_read';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { SimilarModel } from './similar_model';
import type { RouteArgument } from '@/platform/framework';
import { Routes } from '@/route/routes';

const NO_ID = '商品id为空';
const NONE = '暂无更多相似商品';

/** The products the server finds similar to one product, loaded once. */
export class SimilarProductController extends PageStatusProtocol(BaseController) {
  readonly productId: number | undefined;
  list: SimilarModel[] | undefined;

  constructor(routeArguments?: RouteArgument<typeof Routes.similarProductPage>) {
    super();
    this.productId = routeArguments;
  }

  override onInit(): void {
    // Only undefined counts as missing; an id of 0 would still be requested.
    if (this.productId === undefined) {
      this.setPageStatus(PageStatus.failure, { errorString: NO_ID });
      this.update();
      return;
    }
    this._requestData(this.productId);
  }

  _requestData(productId: number): void {
    void this.requestGet(
      '/api/cart/app/findSimilar',
      (_code, msg) => {
        // An empty message becomes undefined, so the status then carries no text of its own.
        this.setPageStatus(PageStatus.failure, { errorString: msg === '' ? undefined : msg });
        this.update();
      },
      (reply) => {
        const found = isJsonObject(reply.result) ? reply.result.findSimilar : undefined;
        // A result without an array leaves the list undefined, which the length test below treats
        // like an empty array: both end in the failure status with the NONE text.
        if (Array.isArray(found)) {
          try {
            // One entry that is not an object makes fromJson throw. The assignment then never
            // happens, so the list is taken whole or not at all.
            this.list = found.map(SimilarModel.fromJson);
          } catch {
            this.setPageStatus(PageStatus.failure);
            this.update();
            return;
          }
        }
        if (this.list && this.list.length > 0) this.setPageStatus(PageStatus.success);
        else this.setPageStatus(PageStatus.failure, { errorString: NONE });
        this.update();
      },
      { data: { req_productId: productId } },
    );
  }

  get count(): number {
    return this.list?.length ?? 0;
  }

  item(i: number): SimilarModel | undefined {
    return this.list?.[i];
  }

  imagePath(i: number): string {
    const picture = this.item(i)?.picture;
    return picture === undefined ? '' : imagePixmoWidth(picture, pxSize(wPx(100)));
  }

  /** The country, two blanks and the grade. */
  countryName(i: number): string {
    const item = this.item(i);
    // A missing part does not remove the blanks: without a country and with grade "A" the text is
    // two blanks and "A".
    return `${item?.countryName ?? ''}  ${item?.dengji ?? ''}`;
  }

  onItemTap(i: number): void {
    JumpToHelper.jumpToProductDetail(this.item(i)?.id);
  }
}
