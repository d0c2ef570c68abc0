/*
 * Gathers a business type, a main area and an optional licence picture, then posts them with the
 * token the route carried. Two independent loads start with the screen: an invite text and the
 * list of types. Each picker writes a visible text together with the value behind it, and the
 * texts alone switch `canSubmit`, while `onSubmit` checks the values before sending. Changes end
 * in `update()`, which tells the page to redraw. A reply with state 200 leads to an alert that
 * returns to the first main tab; other states only show a toast.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { WidgetUtils } from '@/utils/widget_utils';
import { TextEditingController } from '@/widget/text_editing_controller';
import { areaText } from '@/mixin/area_lookup';
import { ShopTypesModel } from './shop_types_model';
import { Routes } from '@/route/routes';
import { accent, white } from '@/res/res_colors';


/**
 * A city without counties is a complete choice: its area is the province and the city, and the submission
 * leaves out the county.
 */
function hasCounties(city: AreaModel | undefined): boolean {
  // An absent or empty `sub` means no counties. An undefined city gives false too, so a caller has
  // to check the city itself first.
  return (city?.sub?.length ?? 0) > 0;
}

/** The first step of a registered account: its business type, main area and, optionally, its licence photo. */
export class SubmitCredentialController extends AddressPicker(MixinSingleSelectedPicker(MixinImagePicker(BaseController))) {
  /**
   * Undefined when the route brought no token. It goes along with the invite request, the picture
   * upload and the submission.
   */
  pendingToken?: string;
  inviteMessage = '';
  shopTypes: ShopTypesModel[] = [];
  /**
   * The id that is sent, while `typeText` holds only the name on show; both are set in the same
   * picker callback and must stay in step.
   */
  chosenTypeId?: number;
  typeText = new TextEditingController();
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;
  areaText = new TextEditingController();
  licenceUrl = '';
  canSubmit = false;

  private readonly argument?: RouteArgument<typeof Routes.submitCredential>;
  /** A submission under way: a second tap meanwhile does nothing, not even a toast. */
  private readonly submission = new BlockingRequest(this);

  constructor(argument?: RouteArgument<typeof Routes.submitCredential>) {
    super();
    this.argument = argument;
  }

  override onInit(): void {
    super.onInit();
    // Must come before the two loads, because the invite request reads the token as it is built.
    // `?? undefined` folds null into undefined to fit the field's type.
    this.pendingToken = this.argument?.token ?? undefined;
    this._getInviteCode();
    this._getCompanyType();
  }

  _getInviteCode(): void {
    void this.requestGet(
      'api/register/new/getInviteMessage',
      () => {},
      (reply) => {
        const data = isJsonObject(reply.result) ? reply.result.data : undefined;
        // Missing or null data passes this check and becomes an empty message below. Only a value
        // of another type, such as a number, is logged and leaves the message as it was.
        if (data !== undefined && data !== null && typeof data !== 'string') {
          debugLog('邀请信息无法解析', data);
          return;
        }
        this.inviteMessage = data ?? '';
        this.update();
      },
      { data: { token: this.pendingToken } },
    );
  }

  _getCompanyType(): void {
    void this.requestPost(
      'api/register/getShopTypes',
      () => {},
      (reply) => {
        try {
          // A throw while reading the list leaves `shopTypes` as it was, so the picker keeps its
          // earlier names.
          this.shopTypes = ShopTypesModel.listFromResult(reply.result);
        } catch (e) {
          debugLog('公司类型无法解析', e);
          return;
        }
        this.update();
      },
    );
  }

  changeCompanyType(): void {
    // Types without a name are left out, so a position in the picker need not match one in
    // `shopTypes`: with names ["A", "", "B"], "B" is 1 here but 2 there.
    const names = this.shopTypes.map((type) => type.cName).filter((name): name is string => name !== undefined && name !== '');
    WidgetUtils.hideKeyboard();
    this.showSinglePicker((text) => {
      this.typeText.text = text;
      // Looked up by name rather than position for that reason; of two types with the same name
      // the first one wins.
      this.chosenTypeId = this.shopTypes.find((type) => type.cName === text)?.id;
      this.onFieldChange();
      this.update();
    }, names);
  }

  changeBusinessArea(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        this.province = province;
        this.city = city;
        this.county = county;
        this.areaText.text = areaText(province, city, county);
        // Has to follow the new area text, since `canSubmit` is worked out from the texts.
        this.onFieldChange();
        this.update();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  onFieldChange(): void {
    this.canSubmit = this.typeText.text !== '' && this.areaText.text !== '';
    this.update();
  }

  onCameraTap(): void {
    this.showCameraSelectDialog(
      (url) => {
        this.licenceUrl = url;
        this.update();
      },
      { tmpToken: this.pendingToken },
    );
  }

  onPhotoTap(): void {
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [this.licenceUrl] }) });
  }

  onDeleteTap(): void {
    this.licenceUrl = '';
    this.update();
  }

  onSubmit(): void {
    if (this.submission.busy) return;
    if (this.chosenTypeId === undefined) {
      showToast('请选择公司类型');
      return;
    }
    // For a city whose `sub` lists 3 counties, a missing county stops here with the toast. With an
    // empty `sub` the same choice passes and `req_country` is undefined.
    if (!this.province || !this.city || (!this.county && hasCounties(this.city))) {
      showToast('请选择主营地区');
      return;
    }
    void this.submission.post(
      'api/register/new/first/check/user',
      () => {},
      (reply) => {
        // `need200Status: false` goes with this check: the handler itself separates 200 from other
        // states, and falls back to a fixed text when the reply has no usable `msg`.
        if (reply.states === 200) this.showSubmittedAlert();
        else showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '提交失败');
      },
      {
        need200Status: false,
        data: {
          req_shopType: this.chosenTypeId,
          req_province: this.province.i,
          req_city: this.city.i,
          req_country: this.county?.i,
          req_token: this.pendingToken,
          req_busincharter: this.licenceUrl,
        },
      },
    );
  }

  /** The alert can be left only through its button: the system back is ignored while it is up. */
  private showSubmittedAlert(): void {
    new CustomDialog().showCommonAlertDialog(() => JumpToHelper.backToMainAndTapIndex(0), {
      title: '提交成功',
      content: '提交成功!我们的业务人员将在五个工作日内与您的注册手机号联系。',
      okTitle: '返回首页',
      okTextStyle: { color: white },
      okBtnStyle: { background: accent },
      needCancel: false,
      barrierDismissible: false,
      ignoresSystemBack: true,
    });
  }
}
