import { BaseController } from '@/base/base_controller';
import { NewestReply } from '@/base/newest_reply';
import { ChatChannel, ChatMethod, type ChatCallBack } from '@/channel/chat_channel';
import { AppEvents } from '@/constants/app_events';
import { isLogin, kServiceMessageCount, refreshMine, showSnackBarMessage } from '@/constants/qz_global';
import type { ReplyJson } from '@/network/network';
import { batch, Nav, obs } from '@/platform/framework';
import { debugLog } from '@/platform/debug_log';
import { Sp } from '@/utils/sp';
import {
  buyGoodsRedDot,
  couponRedDot,
  exclusiveGoodsRedDot,
  goldRedDot,
  promotionActivityRedDot,
  RedDotModel,
} from '@/pages/common/red_dot_model';
import { setMainControllerType } from '@/pages/common/main_controller_type';
import { Routes } from '@/route/routes';

/** The snackbar text for an incoming chat message, by its type; none for the kinds that are not announced. */
export function chatSnackbarText(type: number | undefined): string | undefined {
  switch (type) {
    case 0:
    case 7:
    case 8:
      return '发来一条消息';
    case 1:
      return '发来一张图片';
    case 2:
      return '发来一个视频';
    case 3:
      return '发来位置信息';
    case 4:
      return '发来一段语音';
    case 5:
      return '发来一个文件';
    default:
      return undefined;
  }
}

/** The position of the tab pager: it changes only by a jump, never by a swipe. */
class PageController {
  readonly page = obs(0);

  jumpToPage(index: number): void {
    this.page.value = index;
  }
}

const noFailure = () => {};

/** The tab shell: five kept-alive tabs, their badges, the red dots, the notice check and the chat listener. */
export class MainController extends BaseController {
  readonly pageController = new PageController();
  /** The selected tab, 0 to 4. */
  currentIndex = 0;
  /** The flags of the last red-dot reply; an empty record while logged out. */
  redDotModel: RedDotModel | undefined;
  /** Rebuilds only the bottom bar. */
  readonly updateIdBottomBar = 'updateIdBottomBar';
  readonly tabTitles = ['首页', '分类', '信息台', '采购车', '我的'] as const;
  /** The cart badge text; empty for no badge. */
  cartNum = '';
  readonly uncheckedIcons = [
    'asset/images/nav_home_unchecked.png',
    'asset/images/nav_category_unchecked.png',
    'asset/images/nav_info_unchecked.png',
    'asset/images/nav_cart_unchecked.png',
    'asset/images/nav_mine_unchecked.png',
  ] as const;
  readonly checkedIcons = [
    'asset/images/nav_home_checked.png',
    'asset/images/nav_category_checked.png',
    'asset/images/nav_info_checked.png',
    'asset/images/nav_cart_checked.png',
    'asset/images/nav_mine_checked.png',
  ] as const;

  // Only the reply to the newest request of each kind (cart badge, red dots, notices) may change the shell.
  private readonly newest = new NewestReply(this);
  // Counts the account changes, so that a chat login or count that lands after one changes nothing.
  private chatTurn = 0;

  override onInit(): void {
    super.onInit();
    this.joinEvent(AppEvents.refreshTabCounts, () => {
      this.getRedDot();
      this.getCartNum();
    });
    this.joinEvent(AppEvents.switchTab, (index) => this.onTap(index));
    // What the shell set up for the account that left goes with it, and is set up again for the next one.
    this.joinEvent(AppEvents.accountChanged, () => {
      this.endChatMessage();
      this.dropCounts();
    });
    this.joinEvent(AppEvents.chatLoggedOut, () => this.initChatMessage());
    this.refreshTabData();
    this.initChatMessage();
  }

  override onClose(): void {
    ChatChannel.getInstance().removeCallHandler(this._msgListener);
    super.onClose();
  }

  /** The badge and the red dots of the account that left; a count asked for it changes nothing. */
  private dropCounts(): void {
    this.newest.cancel();
    this.cartNum = '';
    this.redDotModel = new RedDotModel();
    batch(() => {
      for (const dot of [couponRedDot, goldRedDot, buyGoodsRedDot, exclusiveGoodsRedDot, promotionActivityRedDot]) dot.value = false;
    });
    this.update([this.updateIdBottomBar]);
    AppEvents.redDotsRead.emit();
  }

  /** Reloads the red dots, then the cart badge, then runs the given action. */
  refreshTabData(getMineDataVersionData?: () => void): void {
    this.getRedDot();
    this.getCartNum();
    getMineDataVersionData?.();
  }

  onTap(index: number): void {
    if (index === this.currentIndex) return;
    if (index === 1) AppEvents.categoryTabSelected.emit();
    if (index === 2) AppEvents.reloadInformation.emit();
    // Only the tab's cart joins the reload, once its tab has been built.
    if (index === 3 && AppEvents.refreshCart.isJoined) {
      debugLog('请求采购车数据');
      AppEvents.refreshCart.emit({ isLoading: true, refreshAll: false });
    }
    debugLog(`请求采购车数据 ${index}`);
    if (!isLogin() && (index === 3 || index === 4)) {
      void Nav.toNamed(Routes.login);
      return;
    }
    this.refreshTabData(index === 4 ? refreshMine : undefined);
    this.currentIndex = index;
    this.update([this.updateIdBottomBar]);
    this.pageController.jumpToPage(index);
  }

  getCartNum(): void {
    const turn = this.newest.next('cartNum');
    if (!isLogin()) {
      this.cartNum = '';
      return;
    }
    void this.requestGet(
      'api/newest/getCount',
      noFailure,
      turn((reply: ReplyJson) => {
        if (reply.states !== 200) return;
        if (reply.result !== undefined && reply.result !== null) {
          const cart = (reply.result as { cart?: unknown }).cart;
          if (typeof cart !== 'number' || !Number.isFinite(cart)) return;
          this.cartNum = cart > 0 ? String(cart) : '';
        }
        this.update([this.updateIdBottomBar]);
        this.update();
      }),
      { isPrintLog: true },
    );
  }

  getRedDot(): void {
    const turn = this.newest.next('redDot');
    if (!isLogin()) {
      this.redDotModel = new RedDotModel();
      this.update([this.updateIdBottomBar]);
      return;
    }
    void this.requestGet('api/remind/little/red', noFailure, turn((reply: ReplyJson) => this.onRedDot(reply)), {
      data: { types: '1,2,3,4,5,6,7' },
    });
    this._getNotice();
  }

  private onRedDot(reply: ReplyJson): void {
    if (reply.states !== 200 || reply.result === undefined || reply.result === null) return;
    let model: RedDotModel;
    try {
      model = RedDotModel.fromJson(reply.result);
    } catch (e) {
      debugLog('红点数据无法解析', e);
      return;
    }
    this.redDotModel = model;
    batch(() => {
      couponRedDot.value = model.coupon === 1;
      goldRedDot.value = model.gold === 1;
      buyGoodsRedDot.value = model.buyGoods === 1;
      exclusiveGoodsRedDot.value = model.exclusiveGoods === 1;
      promotionActivityRedDot.value = model.promotionActivity === 1;
    });
    this.update([this.updateIdBottomBar]);
    AppEvents.redDotsRead.emit();
  }

  /** Asks whether there are notices since the last check; the home tab's message dot shows the answer. */
  _getNotice(): void {
    if (!isLogin()) return;
    const turn = this.newest.next('notice');
    const sp = Sp.instance;
    let reqTime: number | undefined;
    try {
      reqTime = sp.getInt('lastGetMessageTime');
    } catch (e) {
      debugLog('lastGetMessageTime 不是整数', e);
    }
    void this.requestGet(
      'api/message/notice',
      noFailure,
      turn((reply: ReplyJson) => {
        // A reply that lands after a logout belongs to the user who left: the store was emptied for the guest.
        if (!isLogin()) return;
        sp.setInt('lastGetMessageTime', Date.now());
        const show = (reply.result as { show?: unknown } | null | undefined)?.show;
        sp.setBool('message_read_type_', show !== 0);
        AppEvents.noticesChecked.emit();
      }),
      { data: { req_time: reqTime ?? Date.now() }, isPrintLog: true },
    );
  }

  /**
   * Logs in to the chat (no guest identity) and, once in, announces incoming messages until the account changes.
   * A login overtaken by an account change sets up nothing: the change ends what it would set up.
   */
  initChatMessage(): void {
    const chat = ChatChannel.getInstance();
    const turn = this.chatTurn;
    chat
      .loginHx({ canRandomAccount: false })
      .then((loggedIn) => {
        if (loggedIn !== true || this.isClosed || turn !== this.chatTurn) return;
        this._getUnreadMessagesCount();
        chat.removeCallHandler(this._msgListener);
        chat.listeners.push(this._msgListener);
      })
      .catch((e: unknown) => debugLog('客服登录失败', e));
  }

  /** Stops announcing the chat's messages and forgets the count of the account that left. */
  endChatMessage(): void {
    this.chatTurn++;
    ChatChannel.getInstance().removeCallHandler(this._msgListener);
    kServiceMessageCount.value = 0;
  }

  _getUnreadMessagesCount(): void {
    const turn = this.chatTurn;
    ChatChannel.getInstance()
      .unreadMessagesCount()
      .then((count) => {
        if (this.isClosed || turn !== this.chatTurn) return;
        kServiceMessageCount.value = count;
      })
      .catch((e: unknown) => debugLog('客服未读数读取失败', e));
  }

  readonly _msgListener = (event: ChatCallBack): void => {
    // The open chat screen shows its messages itself.
    if (AppEvents.chatScreenOpen.isJoined) return;
    if (event.method === ChatMethod.onMessage && event.list && event.list.length > 0) {
      const text = chatSnackbarText(event.list[event.list.length - 1].type);
      if (text) showSnackBarMessage(text, () => void Nav.toNamed(Routes.chatPage));
    }
    this._getUnreadMessagesCount();
  };
}

setMainControllerType(MainController);
