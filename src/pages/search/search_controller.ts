import { createElement } from 'react';
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { CustomDialog } from '@/dialog/custom_dialog';
import { showError } from '@/constants/qz_global';
import { obs, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { Sp } from '@/utils/sp';
import { TextEditingController } from '@/widget/text_editing_controller';
import { DeleteHistoryDialog } from './delete_history_dialog';
import { SearchArguments } from '@/route/args/search_arguments';
import { SearchModel, type SearchKeywordModel } from './search_model';
import { Routes } from '@/route/routes';

export const HISTORY_KEY = 'searchKeywords';
const HISTORY_LIMIT = 15;
export const UPDATE_ID_HOT = 'updateIdHot';
const READ_FAILED = '获取数据失败';

/** A list of texts from a reply's "result", or undefined when it holds no such array. */
function textsOf(result: unknown, key: string): string[] | undefined {
  if (!isJsonObject(result)) return undefined;
  const value = result[key];
  return Array.isArray(value) ? value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))) : undefined;
}

/** The stored history; a stored value that is not a list of texts reads as none. */
function storedHistory(): string[] {
  try {
    return Sp.instance.getStringList(HISTORY_KEY) ?? [];
  } catch {
    return [];
  }
}

/** A chip's text: more than 8 characters show as the first 9 and "...". */
export function chipText(word: string): string {
  const chars = [...word];
  return chars.length > 8 ? `${chars.slice(0, 9).join('')}...` : word;
}

/** The search screen: history, guesses, hot words and related words, and where a chosen keyword leads. */
export class ProductSearchController extends BaseController {
  /** 0: history, guess and hot panel; 1: related words. */
  panelIndex = 0;
  hotWords: SearchKeywordModel[] = [];
  /** Oldest first. */
  historyKeywords: string[] = [];
  relatedWords: string[] = [];
  guessWords: string[] = [];
  private readonly newest = new NewestReply(this);
  readonly isGuessHidden = obs(false);
  readonly isHistoryExpanded = obs(false);
  readonly textController = new TextEditingController();
  arguments: SearchArguments | undefined;

  constructor(routeArguments?: RouteArgument<typeof Routes.search>) {
    super();
    this.arguments = routeArguments;
  }

  override onInit(): void {
    this.historyKeywords.push(...storedHistory());
  }

  override onReady(): void {
    this._requestHotWord();
    this._requestGuessKeyword();
    const keyword = this.arguments?.keyword;
    if (keyword) {
      this.textController.text = keyword;
      this._requestLikeWord(this.textController.text);
    }
  }

  _requestHotWord(): void {
    const turn = this.newest.next('hot', { loading: true });
    void this.requestPost(
      'api/shop/list/getSearchKeywordsNew',
      turn((_code, msg) => showError(msg)),
      turn((reply) => {
        if (reply.result === undefined || reply.result === null) return;
        let model: SearchModel;
        try {
          model = SearchModel.fromJson(reply.result);
        } catch {
          showError(READ_FAILED);
          return;
        }
        this.hotWords = model.searchKeywords ?? [];
        this.update([UPDATE_ID_HOT]);
      }),
    );
  }

  _requestGuessKeyword(): void {
    const turn = this.newest.next('guess', { loading: true });
    void this.requestGet(
      'api/index/searchGuessYouLike',
      turn((_code, msg) => showError(msg)),
      turn((reply) => {
        const words = textsOf(reply.result, 'searchKeys');
        if (!words) return;
        this.guessWords = words;
        this.update([UPDATE_ID_HOT]);
      }),
    );
  }

  onChanged = (text: string): void => {
    this._requestLikeWord(text);
  };

  /** Related words of the text; a reply for a text that is no longer the field's is dropped. */
  _requestLikeWord(text: string): void {
    if (text === '') {
      this.relatedWords = [];
      this.panelIndex = 0;
      this.update();
      return;
    }
    const current = () => !this.isClosed && this.textController.text === text;
    void this.requestGet(
      'api/shop/list/related',
      () => {
        if (!current()) return;
        this.relatedWords = [];
        this.update();
      },
      (reply) => {
        if (!current()) return;
        const words = textsOf(reply.result, 'relatedword');
        if (!words) return;
        this.relatedWords = words;
        this.panelIndex = words.length > 0 ? 1 : 0;
        this.update();
      },
      // Encoded as a whole address here and once more by the client, as the back end has always received it.
      { data: { word: encodeURI(text) }, isPrintLog: true },
    );
  }

  /** Runs a search with the keyword (the placeholder for an empty one). */
  onKeyTap = (keyword: string): void => {
    let word = keyword;
    if (word.trim() === '') word = this.arguments?.placeholder ?? '';
    if (word.trim() === '') return;
    this.textController.text = word;
    this._addSearchKeys(word);
    const args = this.arguments;
    if (args?.returnKeyword === true) {
      this.closeRoute(word);
      return;
    }
    let next: SearchArguments;
    if (args) {
      args.keyword = word;
      next = args;
    } else {
      next = new SearchArguments({ keyword: word, returnKeyword: false, showFilterBar: true });
    }
    void this.replaceRoute(Routes.searchListPage, { arguments: next });
  };

  /** "搜索": the typed text, or the placeholder when only spaces are typed. */
  onSearchTap = (): void => {
    const text = this.textController.text;
    this.onKeyTap(text.trim() !== '' ? text : (this.arguments?.placeholder ?? ''));
  };

  _addSearchKeys(keyword: string): void {
    if (keyword.trim() === '') return;
    const at = this.historyKeywords.indexOf(keyword);
    if (at >= 0) this.historyKeywords.splice(at, 1);
    this.historyKeywords.push(keyword);
    while (this.historyKeywords.length > HISTORY_LIMIT) this.historyKeywords.shift();
    this.update([UPDATE_ID_HOT]);
    Sp.instance.setStringList(HISTORY_KEY, this.historyKeywords);
  }

  /** Asks before the whole history goes; a tap outside does not close the question. */
  onDeleteHistoryTap(): void {
    new CustomDialog().showDialog(createElement(DeleteHistoryDialog, { onConfirm: () => this.clearHistory() }), { barrierDismissible: false });
  }

  /** "确定" of the delete dialog. */
  clearHistory(): void {
    this.historyKeywords = [];
    this.update([UPDATE_ID_HOT]);
    Sp.instance.remove(HISTORY_KEY);
  }

  /** Newest first: all while expanded or when there are at most 5, else the newest 5. */
  get shownHistory(): string[] {
    const newestFirst = [...this.historyKeywords].reverse();
    return this.isHistoryExpanded.value || newestFirst.length <= 5 ? newestFirst : newestFirst.slice(0, 5);
  }

  get showExpandHistory(): boolean {
    return this.historyKeywords.length > 5 && !this.isHistoryExpanded.value;
  }
}
