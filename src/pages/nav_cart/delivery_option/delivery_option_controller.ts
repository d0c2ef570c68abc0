import { BaseController } from '@/base/base_controller';
import { showToast } from '@/constants/qz_global';
import type { DeliveryInfoListBean, TransitLineBean } from '@/route/args/delivery_note_model';
import { TabController } from '@/pages/common/tab_controller';
import { obs, type RouteArgument } from '@/platform/framework';
import { DeliveryOptionArgument } from '@/route/args/delivery_option_argument';
import { showDeliveryNotesSheet } from './delivery_notes_sheet';
import { Routes } from '@/route/routes';

/** The delivery types that get a tab. */
type DeliveryType = 1 | 2 | 3 | 4;

const DELIVERY_TYPES: readonly number[] = [1, 2, 3, 4];

function isDeliveryType(type: number | undefined): type is DeliveryType {
  return type !== undefined && DELIVERY_TYPES.includes(type);
}

/** What the screen hands back on "确定": the chosen option, and on the type-3 tab whether pallets are wanted. */
interface DeliveryOptionResult {
  data: DeliveryInfoListBean;
  needTray?: boolean;
}

export const NO_CHOICE = '请选择配送方式！';

/**
 * "配送方式": the options of one delivery note, one tab per delivery type, exactly one option chosen on the whole
 * screen. Each tab stands for its line's delivery type, so the initial tab and the submission follow the types
 * whatever the order of the lines.
 */
export class DeliveryOptionController extends BaseController {
  argument: DeliveryOptionArgument | undefined;
  /** Pallets wanted with the type-3 option. */
  readonly needTray = obs(false);
  readonly type1Ascending = obs(true);
  readonly type2Ascending = obs(true);
  /** The type-2 filter: unset shows all, true only "arriveType" 2 (送货上门), false only 3 (站点自提). */
  arriveFilter: boolean | undefined;
  selectedType1: DeliveryInfoListBean | undefined;
  selectedType2: DeliveryInfoListBean | undefined;
  selectedType3: DeliveryInfoListBean | undefined;
  selectedType4: DeliveryInfoListBean | undefined;
  tabController = new TabController(0);

  constructor(argument?: RouteArgument<typeof Routes.deliveryOptionPage>) {
    super();
    this.argument = argument;
  }

  override onInit(): void {
    this._initData();
    this.tabController = new TabController(this.lines.length, this.initialTab());
  }

  override onReady(): void {
    if (this.argument?.noDeliveryInfo) this.showInfo();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  /** The transit lines that get a tab: those of types 1 to 4, in the order received. */
  get lines(): TransitLineBean[] {
    return (this.argument?.dataBean?.transitLine ?? []).filter((line) => isDeliveryType(line.deliveryType));
  }

  /** The tab labels and, for each, the line whose options the tab shows. */
  get tabsAndContents(): [string[], TransitLineBean[]] {
    const lines = this.lines;
    return [lines.map((line) => line.title ?? ''), lines];
  }

  selected(type: number | undefined): DeliveryInfoListBean | undefined {
    switch (type) {
      case 1:
        return this.selectedType1;
      case 2:
        return this.selectedType2;
      case 3:
        return this.selectedType3;
      case 4:
        return this.selectedType4;
      default:
        return undefined;
    }
  }

  private setSelected(type: number | undefined, option: DeliveryInfoListBean | undefined): void {
    if (type === 1) this.selectedType1 = option;
    else if (type === 2) this.selectedType2 = option;
    else if (type === 3) this.selectedType3 = option;
    else if (type === 4) this.selectedType4 = option;
  }

  /** The options marked chosen by the reply; a later line of the same type overrides an earlier one. */
  _initData(): void {
    for (const line of this.argument?.dataBean?.transitLine ?? []) {
      const type = line.deliveryType;
      if (!isDeliveryType(type)) continue;
      const chosen = (line.deliveryInfoList ?? []).find((option) => option.status === 2);
      this.setSelected(type, chosen);
      if (type === 3) this.needTray.value = chosen?.needPallet === 1;
    }
  }

  /** The tab of the preselected type, preferring type 4, then 3, then 2, then 1; else the first tab. */
  initialTab(): number {
    const lines = this.lines;
    for (const type of [4, 3, 2, 1]) {
      const option = this.selected(type);
      if (!option) continue;
      const holding = lines.findIndex((line) => line.deliveryType === type && (line.deliveryInfoList ?? []).includes(option));
      return Math.max(holding, 0);
    }
    return 0;
  }

  /** The tab's options: the order of the reply, or reversed; type 2 first filtered by `arriveFilter`. */
  options(line: TransitLineBean): DeliveryInfoListBean[] {
    let list = line.deliveryInfoList ?? [];
    if (line.deliveryType === 2 && this.arriveFilter !== undefined) {
      const arriveType = this.arriveFilter ? 2 : 3;
      list = list.filter((option) => option.arriveType === arriveType);
    }
    const ascending = line.deliveryType === 1 ? this.type1Ascending.value : line.deliveryType === 2 ? this.type2Ascending.value : true;
    return ascending ? list : [...list].reverse();
  }

  /** The text of a tab without options. */
  noOptionsText(line: TransitLineBean): string {
    return `暂无可选${line.title ?? ''}送货方式,请选择其他方案进行配送。`;
  }

  /** The left pallet button: with the charge of the chosen type-3 option. */
  get palletLabel(): string {
    const option = this.selectedType3;
    return option ? `需要托盘(${option.needPalletChargeStr ?? ''}元)` : '需要托盘';
  }

  /** Makes the option the one choice of the screen, whichever tab held the earlier one. */
  _onItemTap(option: DeliveryInfoListBean, type: number | undefined): void {
    for (const held of [this.selectedType1, this.selectedType2, this.selectedType3, this.selectedType4]) {
      if (held) held.status = 1;
    }
    this.selectedType1 = this.selectedType2 = this.selectedType3 = this.selectedType4 = undefined;
    option.status = 2;
    this.setSelected(type, option);
    this.update();
  }

  onOrderTap(type: 1 | 2): void {
    const order = type === 1 ? this.type1Ascending : this.type2Ascending;
    order.value = !order.value;
    this.update();
  }

  /** "送货上门" (true) and "站点自提" (false): a tap on the filter in force lifts it. */
  onArriveFilterTap(value: boolean): void {
    this.arriveFilter = this.arriveFilter === value ? undefined : value;
    this.update();
  }

  onPalletTap(value: boolean): void {
    this.needTray.value = value;
  }

  showInfo = (): void => {
    showDeliveryNotesSheet(this.argument?.deliveryNotesStr ?? '');
  };

  /** Hands back the choice of the current tab's delivery type; a choice on another type's tab does not count. */
  onSubmitTap = (): void => {
    const type = this.lines[this.tabController.index.value]?.deliveryType;
    const option = this.selected(type);
    if (!option) {
      showToast(NO_CHOICE);
      return;
    }
    const result: DeliveryOptionResult = type === 3 ? { data: option, needTray: this.needTray.value } : { data: option };
    this.closeRoute(result);
  };
}
