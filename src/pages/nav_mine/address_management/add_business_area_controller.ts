/*
 * Holds the form for a new main area and sends it to the back end. Text inputs, the address picker
 * and the picture dialog all end in `onChanged`, which recomputes `saveEnabled` and redraws;
 * `submit` relies on that flag alone, so a change that skips `onChanged` would leave it stale. A
 * successful save closes the screen, a failed one shows the error and keeps the input.
 */
import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { showError } from '@/constants/qz_global';
import type { AreaModel } from '@/route/args/area_model';
import { AddressPicker } from '@/mixin/mixin_address_picker';
import { MixinImagePicker } from '@/mixin/mixin_image_picker';
import { ImageGalleryArguments } from '@/route/args/image_gallery_arguments';
import { areaText } from '@/mixin/area_lookup';
import { Nav } from '@/platform/framework';
import { TextEditingController } from '@/widget/text_editing_controller';
import { Routes } from '@/route/routes';

/** The form that adds a main area: company, area, detailed address and the business-licence picture. */
export class AddBusinessAreaController extends AddressPicker(MixinImagePicker(BaseController)) {
  companyText = new TextEditingController();
  areaText = new TextEditingController();
  addressText = new TextEditingController();
  /**
   * Undefined before a picture is chosen and '' after deleting one; both count as missing.
   */
  busincharter?: string;
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;
  saveEnabled = false;
  private readonly saving = new BlockingRequest(this);

  /** Province, city and county joined by blanks; also written into the area input. */
  getArea(): string {
    // Runs while the page renders, so the input is written only if the text differs.
    const text = areaText(this.province, this.city, this.county);
    if (this.areaText.text !== text) this.areaText.text = text;
    return text;
  }

  /**
   * Texts are not trimmed, so a single blank counts as filled in.
   */
  onChanged = (): void => {
    this.saveEnabled =
      this.companyText.text.length > 0 &&
      this.province !== undefined &&
      this.city !== undefined &&
      this.county !== undefined &&
      this.addressText.text.length > 0 &&
      (this.busincharter ?? '') !== '';
    this.update();
  };

  selectMainArea(): void {
    void this.showLocalPicker(
      (province, city, county) => {
        // The three levels are replaced together before the flag is recomputed, so a city never
        // stays with a former province.
        this.province = province;
        this.city = city;
        this.county = county;
        this.onChanged();
      },
      { province: this.province, city: this.city, county: this.county },
    );
  }

  onCameraTap(): void {
    this.showCameraSelectDialog((link) => {
      // The link can arrive after the user has left the screen.
      if (this.isClosed) return;
      this.busincharter = link;
      this.onChanged();
    });
  }

  onPhotoTap(): void {
    if (!this.busincharter) return;
    void Nav.toNamed(Routes.imageGallery, { arguments: new ImageGalleryArguments({ index: 0, images: [this.busincharter] }) });
  }

  onDeleteTap(): void {
    this.busincharter = '';
    this.onChanged();
  }

  submit(): void {
    // The grey button still calls this, so the refusal has to happen here.
    if (!this.saveEnabled) return;
    void this.saving.post(
      '/api/buyCenter/saveArea/app',
      (_code, msg) => showError(msg),
      () => {
        this.closeRoute();
      },
      {
        data: {
          company: this.companyText.text,
          province: this.province?.i,
          city: this.city?.i,
          county: this.county?.i,
          detailedAddress: this.addressText.text,
          busincharter: this.busincharter,
        },
      },
    );
  }
}
