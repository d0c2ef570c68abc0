/*
 * Fetches the product types and then the banners and parameter groups of the selected type, and
 * turns taps into navigation. `onInit` requests the type list; its reply selects row 0 and
 * requests the groups of that row, and a tap on another row repeats the second step alone. Both
 * requests take their callbacks from one `NewestReply`, under separate keys, so a new group
 * request does not displace a running type request. A failed type list becomes the page status,
 * while a failed group request shows an error and leaves the pane as it was.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { AppEvents } from '@/constants/app_events';
import { showError } from '@/constants/qz_global';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { SearchArguments } from '@/route/args/search_arguments';
import { Nav } from '@/platform/framework';
import { isJsonObject, readObjectList } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { CategoryKeyValueModel, filterMap, SubCategoryModel, type CategoryTwoLevelModel, type CategoryTwoLevelSubModel } from './category_model';
import { Routes } from '@/route/routes';
import { isTabInSight } from '@/pages/common/main_controller_type';

/** The category tab's place in the tab shell. */
const categoryTab = 1;

const EMPTY_TEXT = '数据未空';

/** The category tab: the type list on the left, the selected type's banner and parameter groups on the right. */
export class NavCategoryController extends PageStatusProtocol(BaseController) {
  typeList: CategoryKeyValueModel[] | undefined;
  selectedIndex = 0;
  subCategory: SubCategoryModel | undefined;

  /**
   * Two keys are in use: 'types' for the list on the left and 'params' for the pane on the right.
   * A callback has to be wrapped in the `turn` of its own request, or an overtaken reply could
   * still write.
   */
  private readonly newest = new NewestReply(this);

  override onInit(): void {
    super.onInit();
    // A reload runs `onInit` again, which loads the list.
    this.joinEvent(AppEvents.reloadCategory, () => this.onInit());
    this.joinEvent(AppEvents.categoryTabSelected, () => this.onTabSelected());
    this._requestCategoryList();
  }

  /** The tab became the selected one: a type list that failed to load is asked again. */
  onTabSelected(): void {
    // A list that arrived empty counts as success, so selecting the tab does not request it again.
    if (this.pageStatus === PageStatus.failure) this._requestCategoryList();
  }

  _requestCategoryList(): void {
    const turn = this.newest.next('types');
    void this.requestGet(
      'api/product/category/type_list',
      turn((_code: number, msg: string) => {
        this.setPageStatus(PageStatus.failure, { errorString: msg });
        this.update();
      }),
      turn((reply: ReplyJson) => {
        let types: CategoryKeyValueModel[] | undefined;
        try {
          // A result that is no object, a missing list and a reader that throws all end as
          // undefined, and so share the failure branch below. An empty list is not undefined and
          // passes as success.
          types = isJsonObject(reply.result) ? readObjectList(reply.result, 'typeList', CategoryKeyValueModel.fromJson) : undefined;
        } catch (e) {
          debugLog('分类数据无法解析', e);
          types = undefined;
        }
        if (types === undefined) {
          this.setPageStatus(PageStatus.failure, { errorString: EMPTY_TEXT });
        } else {
          this.typeList = types;
          this.selectedIndex = 0;
          this.setPageStatus(PageStatus.success);
          // With an empty list, or a first type without a value, this passes '' and no groups are
          // requested.
          this._requestSubCategoryData(types[0]?.value ?? '');
        }
        this.update();
      }),
    );
  }

  /** Only the reply to the newest type tap fills the pane, so the groups always belong to the highlighted row. */
  _requestSubCategoryData(reqId: string): void {
    // Nothing can be requested without an id, but a reply still on its way belongs to the row left
    // behind. Cancelling its turn keeps it from filling the pane; `subCategory` itself is not
    // cleared.
    if (reqId === '') {
      this.newest.cancel('params');
      return;
    }
    // A load started while another tab is showing runs without the loading overlay.
    const turn = this.newest.next('params', { loading: isTabInSight(categoryTab) });
    void this.requestGet(
      'api/product/category/param_list',
      turn((_code, msg) => showError(msg)),
      turn((reply) => this._onSubCategory(reply)),
      { data: { reqId } },
    );
  }

  private _onSubCategory(reply: ReplyJson): void {
    if (reply.result === undefined || reply.result === null) {
      showError(EMPTY_TEXT);
      return;
    }
    try {
      // The field is assigned after `fromJson` has returned, so a reply that throws leaves the
      // former groups in place.
      this.subCategory = SubCategoryModel.fromJson(reply.result);
    } catch (e) {
      debugLog('分类参数无法解析', e);
      showError(EMPTY_TEXT);
      return;
    }
    this.update();
  }

  label(index: number): string {
    return this.typeList?.[index]?.name ?? '';
  }

  get bannerUrls(): string[] {
    // Entries without a name stay in as '' instead of being filtered out, because `onBannerTap`
    // uses the picture's index to look up `bannerList`.
    return (this.subCategory?.bannerList ?? []).map((b) => b.name ?? '');
  }

  get _parameterList(): CategoryTwoLevelModel[] {
    return this.subCategory?.parameterList ?? [];
  }

  onCategoryItemTap = (index: number): void => {
    this.selectedIndex = index;
    this._requestSubCategoryData(this.typeList?.[index]?.value ?? '');
  };

  /**
   * An arrow field keeps `this` bound; the page hands the bare function to the banner.
   */
  onBannerTap = (index: number): void => {
    const entry = this.subCategory?.bannerList?.[index];
    if (!entry) return;
    JumpToHelper.jumpTo({ jumpParam: entry.value });
  };

  onEditSearch = (): void => {
    void Nav.toNamed(Routes.search, { arguments: new SearchArguments({ placeholder: '', returnKeyword: false, showFilterBar: true }) });
  };

  onValueTap = (group: CategoryTwoLevelModel, value: CategoryTwoLevelSubModel): void => {
    // The selected type stands in where the group has no category of its own: value 'x' under
    // request name 'v' with type `firstCategoryId` 2 gives v 'x' and firstCategoryId '2'.
    const filters = filterMap(group, value, this.typeList?.[this.selectedIndex]);
    void Nav.toNamed(Routes.searchListPage, { arguments: new SearchArguments({ filters, returnKeyword: false, showFilterBar: true }) });
  };
}
