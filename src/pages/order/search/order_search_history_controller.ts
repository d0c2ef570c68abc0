import { BaseController } from '@/base/base_controller';
import { showError } from '@/constants/qz_global';
import { findOrNull, put } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { Sp } from '@/utils/sp';
import { WidgetUtils } from '@/utils/widget_utils';
import { TextEditingController } from '@/widget/text_editing_controller';
import { OrderController } from '../order_controller';
import { OrderType } from '../order_list_model';

export const searchOrderKeywordsKey = 'searchOrderKeywords';
const maxKeywords = 15;

/** The keywords stored on the device, oldest first; anything unreadable counts as no history. */
function storedKeywords(): string[] {
  try {
    const value = Sp.instance.get(searchOrderKeywordsKey);
    return Array.isArray(value) ? value.map(String) : [];
  } catch (e) {
    debugLog('订单搜索历史无法读取: ', e);
    return [];
  }
}

/**
 * "/orderSearchHistoryPage": the keyword history and, after a search, one result list of all orders that every
 * later search on the screen reuses.
 */
export class OrderSearchHistoryController extends BaseController {
  showResult = false;
  readonly textController = new TextEditingController();
  /** Oldest first, at most 15. */
  keywords: string[] = [];

  constructor(readonly pageTag: string) {
    super();
  }

  override onInit(): void {
    this.keywords = storedKeywords();
  }

  /** The result list's tag: the tab prefix of all orders followed by the screen's tag. */
  get resultTag(): string {
    return OrderType.all.tag + this.pageTag;
  }

  onSearchTap(): void {
    if (this.textController.text.trim() === '') {
      showError('请输入商品名称或订单编号!');
      return;
    }
    this.onKeyTap(this.textController.text);
  }

  onKeyTap(text: string): void {
    if (text.trim() === '') return;
    this.textController.text = text;
    this._addSearchKeys(text);
    this.showResult = true;
    WidgetUtils.hideKeyboard();
    const results = findOrNull(OrderController, this.resultTag);
    if (results) results.searchOrder(text);
    else put(new OrderController(OrderType.all, this.pageTag, { searchKeyWord: text }), { tag: this.resultTag, owner: this.routeId }) // the result list closes with the screen;
    this.update();
  }

  _addSearchKeys(text: string): void {
    if (text.trim() === '') return;
    const kept = this.keywords.filter((k) => k !== text);
    kept.push(text);
    this.keywords = kept.slice(Math.max(0, kept.length - maxKeywords));
    this.update();
    Sp.instance.setStringList(searchOrderKeywordsKey, this.keywords);
  }

  /** The chips, newest first. */
  get shownKeywords(): string[] {
    return [...this.keywords].reverse();
  }

  onFocusChanged(hasFocus: boolean): void {
    if (!hasFocus) return;
    this.showResult = false;
    this.update();
  }

  clearHistory(): void {
    this.keywords = [];
    this.update();
    Sp.instance.remove(searchOrderKeywordsKey);
  }
}
