import { BaseController } from '@/base/base_controller';
import { BlockingRequest } from '@/base/blocking_request';
import { NewestReply } from '@/base/newest_reply';
import { AppEvents } from '@/constants/app_events';
import { refreshCart } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { obs, type RouteArgument } from '@/platform/framework';
import { JPushUtils } from '@/utils/jpush_utils';
import { isJsonObject, readObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { Routes } from '@/route/routes';

export interface PrivacyPageData {
  type: number;
  title: string;
  sectionTitle1: string;
  sectionContent1: string;
  sectionContent2: string;
}

const pageData: readonly PrivacyPageData[] = [
  {
    type: 1,
    title: '个性化内容推荐',
    sectionTitle1: '个性化推荐',
    sectionContent1:
      '为了给您提供更贴合您个人需求的个性化商品及服务，提高您的购物效率及体验，我们可能会使用到您如下信息：您在访问或使用栖樽平台网站或客户端时的服务日志，包括浏览记录、点击查看记录、搜索查询记录、点赞、收藏、添加至购物车，以及IP地址、浏览器类型、电信运营商、使用语言、访问日期和时间。您所使用设备相关信息，包括设备型号、操作系统版本、设备设置、MAC地址及IMEI、设备识别码、设备环境、移动应用列表等软硬件特征信息；设备所在位置相关信息（包括您授权的GPS位置以及WLAN接入点、蓝牙和基站等传感器信息）。我们会基于您以上的个人信息，并向您推荐您可能感兴趣的商品或服务。如果您对个性化推荐的商品或服务不感兴趣或者不希望我们为您提供个性化推荐的服务，您也可以通过下面按钮关闭个性化推荐服务。如果您关闭按钮，您看到的推荐内容相关性可能会降低，如需要您可再次开启。',
    sectionContent2: '开启后将展示个性化推荐内容,提升您浏览或购物体验',
  },
  {
    type: 2,
    title: '营销类短信管理',
    sectionTitle1: '营销类短信',
    sectionContent1:
      '营销类短信是指向用户介绍、推销商品/服务短信。为了提高您的购物效率及体验，我们可能会通过营销类短信向您触达促销福利、活动等信息。如果您对营销类短信不感兴趣或者不希望再接受营销类短信，您可以通过下面按钮关闭营销短信服务，按钮状态变更会在第二天正式生效。如果您关闭按钮，您不会再接到以上营销类短信。如果需要，您可以再次开启营销类短信服务。',
    sectionContent2: '开启后将向您发送优惠活动短信，提升您的购物体验',
  },
  {
    type: 3,
    title: '营销类推送管理',
    sectionTitle1: '营销类推送通知',
    sectionContent1:
      '营销类推送通知是指向用户介绍、推销商品/服务的推送消息。为了提高您的购物效率及体验，我们可能会通过营销类推送消息向您触达促销福利、活动等信息。如果您对营销类推送通知不感兴趣或者不希望再接受营销类推送通知，您可以通过下面按钮关闭营销推送通知服务，按钮状态变更会在第二天正式生效。如果您关闭按钮，您不会再接到以上营销类推送通知。如果需要，您可以再次开启营销类推送通知服务。',
    sectionContent2: '开启后将向您发送优惠活动推送消息，提升您的购物体验',
  },
];

/** The server key of a server-kept switch: 1 recommendations, 2 marketing SMS. */
const serverKeys: Readonly<Record<number, string>> = { 1: 'guessYouLikeOnOff', 2: 'smsOnOff' };

/** The parameters of a switch change: 1 for on, 2 for off. */
export function switchParams(type: number, on: boolean): Record<string, number> | undefined {
  const key = serverKeys[type];
  return key === undefined ? undefined : { [key]: on ? 1 : 2 };
}

/** The switch position in a settings reply: only 1 is on; undefined when the reply holds no readable record. */
export function switchFromReply(type: number, reply: ReplyJson): boolean | undefined {
  const key = serverKeys[type];
  if (key === undefined || !isJsonObject(reply.result)) return undefined;
  try {
    const setting = readObject(reply.result, 'setting');
    return setting === undefined ? undefined : setting[key] === 1;
  } catch {
    return undefined;
  }
}


/** A privacy switch page: recommendations and marketing SMS are kept by the server, marketing push on the device. */
export class PrivacySettingsDetailController extends BaseController {
  readonly type: number;
  readonly switchOn = obs(false);
  private readonly newest = new NewestReply(this);
  private readonly change = new BlockingRequest(this);

  /** Without an argument the page is of type 0, which holds no switch. */
  constructor(args?: RouteArgument<typeof Routes.navMineSettingsPrivacyDetail>) {
    super();
    this.type = args?.type ?? 0;
  }

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.appResumed, () => this.updateSettingStatus());
    if (this.type === 1 || this.type === 2) this.loadData();
    else if (this.type === 3) this.switchOn.value = JPushUtils.pushChoice();
    this.update();
  }

  private entry(): PrivacyPageData | undefined {
    return pageData.find((entry) => entry.type === this.type);
  }

  getPageTitle(): string {
    return this.entry()?.title ?? '';
  }

  getSectionTitle1(): string {
    return this.entry()?.sectionTitle1 ?? '';
  }

  getPageContent1(): string {
    return this.entry()?.sectionContent1 ?? '';
  }

  getPageContent2(): string {
    return this.entry()?.sectionContent2 ?? '';
  }

  /** The server's switch position, under the overlay; the newest reply wins, a failure keeps the switch. */
  loadData(): void {
    const turn = this.newest.next('settings', { loading: true });
    const take = turn((reply: ReplyJson) => {
      const on = switchFromReply(this.type, reply);
      if (on === undefined) {
        debugLog('隐私设置无法解析', reply.result);
        return;
      }
      this.switchOn.value = on;
      this.update();
    });
    void this.requestGet(
      'api/userBind/get/settings',
      turn(() => {}),
      take,
    );
  }

  switchClick(on: boolean): void {
    if (this.type === 3) {
      if (on) JPushUtils.resumePush();
      else JPushUtils.stopPush();
      JPushUtils.storePushChoice(on);
      this.updateSettingStatus();
      return;
    }
    if (this.change.busy) return;
    const was = this.switchOn.value;
    this.switchOn.value = on;
    this.update();
    this._changeSwitchState(was);
  }

  /** Sends the switch's position; a refused or failed change puts the switch back where the server holds it. */
  _changeSwitchState(was: boolean): void {
    const params = switchParams(this.type, this.switchOn.value);
    if (!params) return;
    // A load still under way read the position before this change.
    this.newest.cancel('settings');
    void this.change.post(
      'api/userBind/settings/edit',
      () => {
        this.switchOn.value = was;
        this.update();
      },
      () => {
        this.loadData();
        refreshCart({ refreshAll: true });
      },
      { data: params },
    );
  }

  /** The push page follows the stored choice; the server-kept switches keep the server's position. */
  updateSettingStatus(): void {
    if (this.type !== 3) return;
    this.switchOn.value = JPushUtils.pushChoice();
    this.update();
  }
}
