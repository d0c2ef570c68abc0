import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showError } from '@/constants/qz_global';
import { areaText, lookUpArea } from '@/mixin/area_lookup';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker, areaVersionUrl } from '@/mixin/mixin_address_picker';
import { MixinSingleSelectedPicker } from '@/mixin/mixin_single_selected_picker';
import type { Params } from '@/network/network';
import { obs, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { isPhoneNumber } from '@/utils/phone_number';
import { TextEditingController } from '@/widget/text_editing_controller';
import { ShippingAddressModel } from '@/route/args/shipping_address_model';
import { Routes } from '@/route/routes';

/** What the editor accepts as the consignee's phone: a phone number of at least 11 characters. */
export function isValidConsigneePhone(text: string): boolean {
  return isPhoneNumber(text) && text.length >= 11;
}

/** Names joined without separators; a missing name counts as empty. */
const INFO_CHOICES = ['是', '否'];

/**
 * "新增收货地址" / "编辑收货地址": the five fields of an address, saved as a new address or as a change of the
 * edited one; the saved address goes back to the caller.
 */
export class EditShippingAddressController extends AddressPicker(MixinSingleSelectedPicker(BaseController)) {
  model: ShippingAddressModel | undefined;
  saveLabel: string | undefined;
  /** True exactly while all five fields hold text. */
  readonly canSave = obs(false);
  readonly consigneeController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /** The area as text; filled by the area picker only. */
  readonly areaController = new TextEditingController();
  readonly detailController = new TextEditingController();
  /** "是" or "否"; filled by its wheel only. */
  readonly infoController = new TextEditingController();
  provinceArea: AreaModel | undefined;
  cityArea: AreaModel | undefined;
  countyArea: AreaModel | undefined;
  private readonly saving = new BlockingRequest(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.editShippingAddressPage>) {
    super();
  }

  private get fields(): TextEditingController[] {
    return [this.consigneeController, this.phoneController, this.areaController, this.detailController, this.infoController];
  }

  override onInit(): void {
    this.model = this.argument?.model;
    this.saveLabel = this.argument?.saveLabel;
    for (const field of this.fields) field.addListener(this._tecListener);
    this._initData();
  }

  override onClose(): void {
    this._dispose();
    super.onClose();
  }

  _dispose(): void {
    for (const field of this.fields) {
      field.removeListener(this._tecListener);
      field.dispose();
    }
  }

  _tecListener = (): void => {
    this.canSave.value = this.fields.every((field) => field.text !== '');
  };

  _initData(): void {
    const model = this.model;
    if (!model) return;
    // The tree read here only names the record's areas; it is not kept, and a reply after the close is dropped.
    void this.requestAreaData(areaVersionUrl(), (list) => {
      if (!this.isClosed) this._resolveArea(list ?? []);
    });
    this.consigneeController.text = model.consignee ?? '';
    this.phoneController.text = model.phone ?? '';
    this.detailController.text = model.consigneeaddress ?? '';
    this.infoController.text = model.addressInformationMark === 2 ? '是' : '否';
  }

  /** The record's area ids as nodes of the tree; the area text only when all three levels are found. */
  _resolveArea(provinces: AreaModel[]): void {
    const found = lookUpArea(provinces, { provinceId: this.model?.province, cityId: this.model?.city, countyId: this.model?.county });
    this.provinceArea = found.province;
    this.cityArea = found.city;
    this.countyArea = found.county;
    if (found.county) this.areaController.text = areaText(found.province, found.city, found.county);
  }

  onAreaSelectTap(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        if (this.isClosed) return;
        this.provinceArea = province;
        this.cityArea = city;
        this.countyArea = county;
        this.areaController.text = areaText(province, city, county);
      },
      { province: this.provinceArea, city: this.cityArea, county: this.countyArea },
    );
  }

  onQzInfoTap(): void {
    this.showSinglePicker(
      (text) => {
        if (!this.isClosed) this.infoController.text = text ?? '';
      },
      INFO_CHOICES,
      { current: this.infoController.text },
    );
  }

  /** The request parameters of a save; an area level not chosen or resolved keeps the edited record's id. */
  saveParams(): Params {
    const params: Params = {
      consignee: this.consigneeController.text,
      phone: this.phoneController.text,
      selectAddress: this.areaController.text,
      consigneeaddress: this.detailController.text,
      province: this.provinceArea?.i ?? this.model?.province,
      city: this.cityArea?.i ?? this.model?.city,
      county: this.countyArea?.i ?? this.model?.county,
      addressInformationMark: this.infoController.text === '否' ? 1 : 2,
    };
    if (this.isChange) params.addressid = this.model?.addressid;
    return params;
  }

  /** A record with an id is changed; anything else is saved as a new address. */
  get isChange(): boolean {
    return this.model?.addressid !== undefined;
  }

  saveAndUse = (): void => {
    if (!this.canSave.value) return;
    if (!isValidConsigneePhone(this.phoneController.text)) {
      showError('您输入得手机号不正确，请重新输入');
      return;
    }
    const consignee = this.consigneeController.text;
    const consigneeaddress = this.detailController.text;
    const selectAddress = this.areaController.text;
    void this.saving.post(
      this.isChange ? 'api/cart/app/check/updateAddress' : 'api/cart/app/check/submitAddress',
      (_code, msg) => showError(msg),
      (reply) => {
        const result = isJsonObject(reply.result) ? reply.result : {};
        if (result.success !== true) {
          showError(typeof result.message === 'string' ? result.message : '地址修改失败');
          return;
        }
        const saved = new ShippingAddressModel();
        // An id of another type is left out: the address is saved, and the caller then takes the back end's choice.
        saved.addressid = Number.isInteger(result.addressId) ? (result.addressId as number) : undefined;
        saved.consignee = consignee;
        saved.consigneeaddress = consigneeaddress;
        saved.selectAddress = selectAddress;
        this.closeRoute(saved);
      },
      { data: this.saveParams() },
    );
  };
}
