/*
 * Fetches the shipment records for one outbound number and exposes them through getters that
 * tolerate missing data. The request goes out once on init and stores a parsed model, after which
 * the view is told to update. The same model feeds the card that opens a customer service chat.
 */
import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { ChatChannel } from '@/channel/chat_channel';
import { showError } from '@/constants/qz_global';
import { ChatArguments, TrackType } from '@/route/args/chat_arguments';
import { Nav, type RouteArgument } from '@/platform/framework';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { LogisticsModel, type LogisticDetailModel, type LogisticProductModel } from './logistics_model';
import { Routes } from '@/route/routes';

/** "/logisticsPage": the logistics of one outbound shipment, loaded once. */
export class LogisticsController extends BaseController {
  outboundNumber: string | undefined;
  logistics: LogisticsModel | undefined;
  private readonly newest = new NewestReply(this);

  constructor(private readonly argument?: RouteArgument<typeof Routes.logisticsPage>) {
    super();
  }

  override onInit(): void {
    // Undefined and '' both end as undefined, and then no request is made.
    this.outboundNumber = this.argument || undefined;
    if (this.outboundNumber !== undefined) this._requestData();
  }

  _requestData(): void {
    const turn = this.newest.next('logistics', { loading: true });
    void this.requestGet(
      'api/buyCenter/appSearchLogisticDetails',
      turn((_code, msg) => showError(msg)),
      turn((reply) => {
        // `result` has to be an object before its `logistics` is read; a missing one is reported
        // below like any other unusable reply.
        const logistics = isJsonObject(reply.result) ? reply.result.logistics : undefined;
        if (!isJsonObject(logistics)) {
          showError('获取数据失败');
          return;
        }
        try {
          // Parsing finishes before the assignment, so a throw halfway leaves the previous model
          // untouched.
          this.logistics = LogisticsModel.fromJson(logistics);
        } catch (e) {
          debugLog('物流数据无法读取: ', e);
          showError('获取数据失败');
          return;
        }
        this.update();
      }),
      { data: { outboundNumber: this.outboundNumber } },
    );
  }

  get logisticsList(): LogisticDetailModel[] {
    // Falls back to [] before the reply and after a failure, so callers can index and loop without
    // a check.
    return this.logistics?.logisticsDetails ?? [];
  }

  get logisticsProducts(): LogisticProductModel[] {
    return this.logistics?.logisticsProducts ?? [];
  }

  /** The notice HTML, when the reply carried one with text. */
  get notice(): string | undefined {
    // An empty notice also gives undefined, so one check tells whether there is a notice to show.
    return this.logistics?.deliveryDescrption?.descrptionNoSendAndroid || undefined;
  }

  /** Shows every event of the record. */
  expand(record: LogisticDetailModel): void {
    // Changes the record in place, so it must be one taken from `logisticsList` for the view to
    // reflect it.
    record.expanded = true;
    this.update();
  }

  chatCard(): ChatArguments {
    const products = this.logisticsProducts;
    // With products A and B the description is 'A,B' and the image is A's. Without products both
    // are ''.
    return new ChatArguments({
      type: TrackType.order,
      title: `单号：${this.outboundNumber ?? ''}`,
      price: '',
      desc: products.map((p) => p.name ?? '').join(','),
      imageUrl: products[0]?.picture ?? '',
      itemUrl: '',
    });
  }

  async onServiceTap(): Promise<void> {
    // Stays false when the login throws, so a failed login is logged and no chat opens.
    let loggedIn = false;
    try {
      loggedIn = await ChatChannel.getInstance().loginHx();
    } catch (e) {
      debugLog('客服登录失败: ', e);
    }
    // The screen may have been closed during the login wait, and navigating then would open the
    // chat over whatever the user moved on to.
    if (loggedIn && !this.isClosed) void Nav.toNamed(Routes.chatPage, { arguments: this.chatCard() });
  }

}
