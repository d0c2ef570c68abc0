/*
 * Loads the processing log of one order and draws it as a timeline. The route argument goes into
 * the controller, which requests the log on init and passes the reply through the reader. Readable
 * entries are stored before the status turns to success, at which point the status view builds the
 * list from them. Failures of the request and of the reading both end in the failure status, with
 * different texts.
 */
import type { CSSProperties } from 'react';
import { BaseController } from '@/base/base_controller';
import { observer, useArguments, usePut, useUpdate, type RouteArgument } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white, darkGrey } from '@/res/res_colors';
import { isJsonObject, readText, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { BorderTimeLine } from '@/widget/border_timeline';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatus, PageStatusProtocol } from '@/widget/page_status_protocol';
import { PageStatusView } from '@/widget/page_status';
import { Routes } from '@/route/routes';
import { space } from '@/res/res_styles';

/** One entry of an order's processing log. */
export class _TrackModel {
  /**
   * Either text may stay undefined; the list then draws an empty line in its place.
   */
  content?: string;
  logTimeStr?: string;

  static fromJson(json: JsonObject): _TrackModel {
    const m = new _TrackModel();
    m.content = readText(json, 'content');
    m.logTimeStr = readText(json, 'logTimeStr');
    return m;
  }
}

/** The entries of a tracking reply's "result", or nothing when it holds no readable list under "orderLogger". */
export function readTrackEntries(result: unknown): _TrackModel[] | undefined {
  // Absence and damage are kept apart: a missing or non-array list returns undefined, whereas a
  // bad element throws below. An empty array passes and gives an empty result.
  if (!isJsonObject(result) || !Array.isArray(result.orderLogger)) return undefined;
  return result.orderLogger.map((element, i) => {
    // One bad element rejects the complete list, and the message carries its index: [{}, 1] fails
    // with "orderLogger"[1].
    if (!isJsonObject(element)) throw new TypeError(`"orderLogger"[${i}] should be an object`);
    return _TrackModel.fromJson(element);
  });
}

/** "/orderTrackPage": the processing log of one order. */
export class OrderTrackController extends PageStatusProtocol(BaseController) {
  reqOrderId: string | undefined;
  entries: _TrackModel[] = [];

  constructor(private readonly argument?: RouteArgument<typeof Routes.orderTrackPage>) {
    super();
  }

  /**
   * The id has to be copied before the request starts, because _requestData reads the field and
   * not the argument.
   */
  override onInit(): void {
    this.reqOrderId = this.argument;
    this._requestData();
  }

  _requestData(): void {
    // Without an id nothing is sent and the status is left as it was, so the screen stays in its
    // loading state.
    if (this.reqOrderId === undefined) return;
    // The returned promise is dropped on purpose: the outcome arrives through the two callbacks.
    void this.requestGet(
      'api/buyCenter/appOrderTracking',
      (_code, msg) => this.setPageStatus(PageStatus.failure, { errorString: msg }),
      (reply) => {
        let entries: _TrackModel[] | undefined;
        // Just the reading is guarded. An exception here becomes the failure status and leaves the
        // entries already held untouched.
        try {
          entries = readTrackEntries(reply.result);
        } catch (e) {
          debugLog('订单跟踪数据无法读取: ', e);
          this.setPageStatus(PageStatus.failure, { errorString: '获取数据失败' });
          return;
        }
        // Stops for undefined alone, with the status unchanged. An empty array is truthy, so an
        // empty log goes on to success.
        if (!entries) return;
        // Appends into a new array instead of replacing the old one: with 2 entries held and 3
        // read, the result has 5. It comes before the status change so that the view built on
        // success finds the entries in place.
        this.entries = [...this.entries, ...entries];
        this.setPageStatus(PageStatus.success);
        // The entries are a plain field, so views listening through useUpdate have to be told
        // explicitly.
        this.update();
      },
      { data: { req_orderId: this.reqOrderId } },
    );
  }
}

const screen: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: pageBackground };
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', background: white };
const row: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.xs, padding: `${w(10)} ${w(30)}`, background: white };

const Entries = observer(function Entries({ controller }: { controller: OrderTrackController }) {
  // Subscribes to the controller's update calls; reading the plain entries field would not by
  // itself cause a redraw.
  useUpdate(controller);
  const entries = controller.entries;
  return (
    <div style={list}>
      {entries.map((entry, i) => {
        const first = i === 0;
        // The two flags mark the ends of the line. With three entries, index 0 is first and index
        // 2 is last; a single entry is both. The first entry also takes the accent colour, which
        // relies on the order in which the server sent the log.
        const line = new BorderTimeLine(first ? accent : darkGrey, first, i === entries.length - 1, w(14));
        return (
          <div key={i} style={{ ...row, ...line.style }} data-testid="order-track-entry">
            <span style={{ fontSize: sp(14), color: first ? accent : textPrimary }}>{entry.content ?? ''}</span>
            <span style={{ fontSize: sp(12), color: first ? accent : textGrey }}>{entry.logTimeStr ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
});

/** "订单跟踪" of one order, opened by an "orderTrack" link. */
export default function OrderTrackPage() {
  const argument = useArguments(Routes.orderTrackPage);
  const controller = usePut(() => new OrderTrackController(argument));
  return (
    <div style={screen}>
      <CustomAppBar title="订单跟踪" />
      <PageStatusView controller={controller} builder={() => <Entries controller={controller} />} />
    </div>
  );
}
