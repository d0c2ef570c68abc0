/*
 * Turns a decoded login reply into the next step for the user. A reply whose "states" is not 1
 * ends early, with a toast at most; otherwise the result is parsed into a LoginUserModel, the
 * login name is remembered, push set-up is started, and the approval status is looked up in a
 * table that selects a route, a dialog or the main tab. The token of an account still waiting is
 * kept in Sp under one key, which a completed login empties. The mix-in at the end offers the same
 * functions as methods of a screen controller.
 */
import type { CSSProperties } from 'react';
import { AppEvents } from '@/constants/app_events';
import { showToast } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { CustomDialog } from '@/dialog/custom_dialog';
import { JumpToHelper } from '@/helper/jump_to_helper';
import type { ReplyJson } from '@/network/network';
import { LoginUserModel } from '@/constants/login_user_model';
import { Nav } from '@/platform/framework';
import { JPushUtils } from '@/utils/jpush_utils';
import { isJsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { Sp } from '@/utils/sp';
import { SafeHtml } from '@/widget/safe_html';
import { Routes } from '@/route/routes';
import { font } from '@/res/res_styles';
import { accent, darkGrey, white } from '@/res/res_colors';

export type CallPhone = (phone: string) => void;

/**
 * Holds the token of an account that is not approved yet and '' after an approved login. The
 * submitCredential outcome leaves it untouched.
 */
const WAIT_AUDIT_TOKEN_KEY = 'tokenUserWaitAudit';
/**
 * Stands in when a rejected account's record brings no text of its own in appShowBox.
 */
const resubmitText = '您之前提交的营业执照,身份证验证信息未通过审核,请重新提交。';

const buttonText: CSSProperties = { color: white, fontSize: font.md, fontFamily: "'PingFang SC', sans-serif" };
const greyButton: CSSProperties = { background: darkGrey };
const accentButton: CSSProperties = { background: accent };

/** What a successful login leads to, by the account's approval status ("newVipStatus"). */
type LoginOutcome = 'submitCredential' | 'waitingDialog' | 'loggedIn' | 'qualification' | 'accountDialog' | 'rejectedQualification';

/**
 * A number without an entry reads as undefined at run time, although the Record type does not say
 * so; the switch then takes its default branch. A new status needs a line here, and a new outcome
 * also needs a case in the switch.
 */
const loginOutcomes: Readonly<Record<number, LoginOutcome>> = {
  101: 'submitCredential',
  102: 'waitingDialog',
  105: 'waitingDialog',
  301: 'loggedIn',
  302: 'loggedIn',
  305: 'loggedIn',
  406: 'loggedIn',
  303: 'qualification',
  304: 'accountDialog',
  404: 'accountDialog',
  901: 'accountDialog',
  902: 'accountDialog',
  405: 'rejectedQualification',
};

/** Failure "states" whose message is shown. */
const failuresWithMessage = new Set([0, 2, 4, 404, 500]);

function backToMainAndTapIndex(index: number, { model, next }: { model?: LoginUserModel; next?: () => void } = {}): void {
  JumpToHelper.backToMainAndTapIndex(index, { model, next });
}

/** The information desk shows the account's status and its exclusive advisor. */
function contactAdvisor(): void {
  backToMainAndTapIndex(2);
  AppEvents.reloadInformation.emit();
}

/**
 * The message is treated as HTML and goes through SafeHtml. Cancel gets no action from here; OK
 * leads to the information desk.
 */
function showWaitingDialog(msg: string): void {
  new CustomDialog().showCommonAlertDialog(contactAdvisor, {
    title: '温馨提示',
    contentWidget: <SafeHtml html={msg} />,
    cancelTitle: '取消',
    okTitle: '联系专属顾问',
    cancelTextStyle: buttonText,
    okTextStyle: buttonText,
    cancelBtnStyle: greyButton,
    okBtnStyle: accentButton,
    barrierDismissible: true,
  });
}

/**
 * Two conditions that look alike differ on purpose in reach: statusChanging 1 is enough for the
 * activation label, but OK goes to the desk only when accountReActive is true. With statusChanging
 * 1 and accountReActive false, the button reads '账号激活' and its callback does nothing.
 */
function showAccountDialog(msg: string, user: LoginUserModel, callPhone: CallPhone | undefined): void {
  const activate = user.accountReActive === true || user.statusChanging === 1;
  new CustomDialog().showCommonAlertDialog(
    () => {
      if (user.accountReActive === true) contactAdvisor();
    },
    {
      contentWidget: <SafeHtml html={msg} />,
      okTitle: activate ? '账号激活' : '我知道了',
      cancelTitle: '拨打电话',
      // Because of ||, an empty phone number falls back to the hotline just as a missing one does.
      // Without callPhone the tap has no effect.
      cancelTap: () => callPhone?.(user.admin?.phone || settings.serviceHotline),
      cancelTextStyle: buttonText,
      okTextStyle: buttonText,
      cancelBtnStyle: greyButton,
      okBtnStyle: accentButton,
      barrierDismissible: true,
    },
  );
}

/**
 * Handles the decoded reply of any login: a failure ends in a toast (or silence), a success leads on by the
 * account's approval status. Only an approved account is stored, and so logged in: the result says whether it was.
 */
export function mixinLoginSuccessHandle(reply: ReplyJson, { callPhone }: { callPhone?: CallPhone } = {}): boolean {
  // A msg of another type counts as missing, so neither a toast nor a dialog receives a
  // non-string.
  const msg = typeof reply.msg === 'string' ? reply.msg : undefined;
  // The comparison is strict, so the text '1' is a failure too.
  if (reply.states !== 1) {
    // States 3 is the one failure with a fallback text; the others in the set stay silent when msg
    // is empty.
    if (reply.states === 3) showToast(msg || '手机号或者验证码错误,请重新输入');
    else if (typeof reply.states === 'number' && failuresWithMessage.has(reply.states) && msg) showToast(msg);
    return false;
  }
  let user: LoginUserModel;
  // Parsing comes before any side effect, so an unreadable result leaves the stored values and
  // push as they were.
  try {
    if (!isJsonObject(reply.result)) throw new TypeError('the login result should be an object');
    user = LoginUserModel.fromJson(reply.result);
  } catch (e) {
    debugLog('登录信息无法解析', e);
    showToast('登录失败，请稍后重试');
    return false;
  }
  const sp = Sp.instance;
  const loginname = user.fguser?.loginname;
  // An empty or missing name keeps the one remembered before.
  if (loginname) sp.setString('lastLoginName', loginname);
  // Not awaited, so navigation does not wait for push. It runs for each readable success, whatever
  // the status.
  void JPushUtils.initJPush();

  const status = user.fguser?.newVipStatus;
  const outcome = status === undefined ? undefined : loginOutcomes[status];
  const token = user.token ?? '';
  switch (outcome) {
    case 'submitCredential':
      // The token travels as a route argument here, as null when absent, and is not stored.
      void Nav.toNamed(Routes.submitCredential, { arguments: { token: user.token ?? null } });
      break;
    case 'waitingDialog':
      sp.setString(WAIT_AUDIT_TOKEN_KEY, token);
      showWaitingDialog(msg ?? '');
      break;
    case 'loggedIn':
      // The account is no longer waiting, so the pending token is emptied before the main screen
      // opens with the user. This is the one branch that returns true.
      sp.setString(WAIT_AUDIT_TOKEN_KEY, '');
      backToMainAndTapIndex(0, { model: user });
      return true;
    case 'qualification':
      sp.setString(WAIT_AUDIT_TOKEN_KEY, token);
      void Nav.toNamed(Routes.qualificationVerification);
      break;
    case 'accountDialog':
      sp.setString(WAIT_AUDIT_TOKEN_KEY, token);
      showAccountDialog(msg ?? '', user, callPhone);
      break;
    case 'rejectedQualification':
      sp.setString(WAIT_AUDIT_TOKEN_KEY, token);
      // An empty appShowBox counts as missing and gives way to the standard text.
      void Nav.toNamed(Routes.qualificationVerification, { arguments: user.fguser?.appShowBox || resubmitText });
      break;
    default:
      break;
  }
  return false;
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => object;

/** Gives a screen controller the login outcome and the return to the tab shell. */
export function MixinLoginEvent<B extends AnyClass>(Base: B) {
  abstract class LoginEventMixin extends Base {
    mixinLoginSuccessHandle(reply: ReplyJson, options: { callPhone?: CallPhone } = {}): boolean {
      // The bare name refers to the module's function, not to this method, so the call does not
      // recurse. The same holds for backToMainAndTapIndex below.
      return mixinLoginSuccessHandle(reply, options);
    }

    backToMainAndTapIndex(index: number, options: { model?: LoginUserModel; next?: () => void } = {}): void {
      backToMainAndTapIndex(index, options);
    }
  }
  return LoginEventMixin;
}
