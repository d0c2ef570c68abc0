import { BaseController } from '@/base/base_controller';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { type RouteArgument } from '@/platform/framework';
import { FreesBean } from '@/route/args/frees_bean';
import { GiftListArgument } from '@/route/args/gift_list_argument';
import { Routes } from '@/route/routes';

export const GIFT_PICTURE = 'asset/images/img_freebies_default.jpg';

/** "¥" in front of a freight text, unless the text is a delivery note ("...配送...") rather than an amount. */
function freightText(freight: string | undefined): string {
  const text = freight ?? '';
  return text.includes('配送') ? text : `¥${text}`;
}

/**
 * "赠品清单": the gifts of the order, ticked to take. The screen works on copies of the caller's gift records and
 * hands the copies back on "确定", so leaving by the back button leaves the caller's statuses as they were.
 */
export class GiftListController extends BaseController {
  argument: GiftListArgument | undefined;
  /** Copies of the argument's gifts; absent when the argument had none. */
  frees: FreesBean[] | undefined;

  constructor(argument?: RouteArgument<typeof Routes.giftListPage>) {
    super();
    this.argument = argument;
  }

  override onInit(): void {
    this.frees = this.argument?.frees?.map((gift) => Object.assign(new FreesBean(), gift));
  }

  get lines(): FreesBean[] {
    return this.frees ?? [];
  }

  /** True when no gift is unticked (also with no gifts). */
  get allChecked(): boolean {
    return this.lines.every((gift) => gift.status === 1);
  }

  isChecked(index: number): boolean {
    return this.lines[index]?.status === 1;
  }

  name(index: number): string {
    return this.lines[index]?.freeProductName ?? '';
  }

  picture(index: number): string {
    const picture = this.lines[index]?.picture;
    return picture ? imagePixmoWidth(picture, pxSize(80)) : GIFT_PICTURE;
  }

  /** Box size, "x", count, "箱"; a missing part is left out. */
  bottleDirections(index: number): string {
    const gift = this.lines[index];
    return `${gift?.boxStringAPP ?? ''}x${gift?.num ?? ''}箱`;
  }

  freight(index: number): string {
    return `运费：${freightText(this.lines[index]?.freight)}`;
  }

  warehouse(index: number): string {
    return `发货仓库：${this.lines[index]?.virtualNames ?? ''}`;
  }

  get allFreight(): string {
    return `合计运费：${freightText(this.argument?.allFreight)}`;
  }

  onItemTap(index: number): void {
    const gift = this.lines[index];
    if (!gift) return;
    gift.status = gift.status === 1 ? 2 : 1;
    this.update();
  }

  onAllTap = (): void => {
    const status = this.allChecked ? 2 : 1;
    for (const gift of this.lines) gift.status = status;
    this.update();
  };

  /** "确定": the ticked statuses go back to the caller in the copies. */
  onSubmitTap = (): void => {
    this.closeRoute(this.frees);
  };
}
