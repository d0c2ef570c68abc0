import SparkMD5 from 'spark-md5';
import { forgetAiSessionId } from '@/constants/ai_session';
import { AppEvents } from '@/constants/app_events';
import { forgetUserInfo, userInfo } from '@/constants/login_state';
import type { LoginUserModel } from '@/constants/login_user_model';
import { follow, Nav, obs, Snackbar, type Controller, type Rx } from '@/platform/framework';
import { frameSize } from '@/platform/screen/design_units';
import { GlobalOverlay, type OverlayContent } from '@/platform/screen/overlay';
import { JPushUtils, PUSH_CHOICE_KEY } from '@/utils/jpush_utils';
import { PackageManager } from '@/utils/package_info';
import { Sp } from '@/utils/sp';

export { isLogin, userInfo } from '@/constants/login_state';

const AGREE_PROTOCOL_KEY = 'sp_key_user_agree_protocol';
const TOAST_DURATION_MS = 2000;
const SNACKBAR_DURATION_MS = 3000;

/** Unread customer-service messages. */
export const kServiceMessageCount: Rx<number> = obs(0);

/**
 * Makes the record the logged-in user; the next `userInfo` reads it back from the store. A switch from another
 * account first empties the store as a logout does, so that nothing the last account kept there (search and order
 * histories, read marks, the notice time, the collected gift) passes to the next.
 */
export function saveUserInfo(model: LoginUserModel): void {
  const previous = readOrUndefined(() => userInfo());
  if (previous?.token !== undefined && previous.userid !== model.userid) clearAccountStore(model.fguser?.loginname ?? '');
  forgetUserInfo();
  Sp.instance.setJson(model.toJson());
  accountChanged();
}

// Everything kept in memory for the account that left goes with it. The chat logs out, so that its next login uses
// the new account; the controllers that outlive a route (the tabs, the shell) drop their records.
function accountChanged(): void {
  kServiceMessageCount.value = 0;
  forgetAiSessionId();
  AppEvents.accountChanged.emit();
}

function readOrUndefined<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Ends the login: empties the store but for the agreement, "systemVersion", the push choice "j_push" and
 * "lastLoginName", and when the tab shell exists brings it back to the home tab with every tab reloaded for a guest.
 */
export function logout(): void {
  // Read before the store is emptied, so the name is kept even when no record was cached yet.
  clearAccountStore(userInfo()?.fguser?.loginname ?? '');
  JPushUtils.deleteAlias();
  forgetUserInfo();
  // The records go before the tabs load again for the guest.
  accountChanged();
  if (AppEvents.switchTab.isJoined) {
    Nav.until('/main');
    refreshMine();
    AppEvents.reloadCategory.emit();
    AppEvents.refreshTabCounts.emit();
    AppEvents.reloadHome.emit();
    AppEvents.switchTab.emit(0);
  }
}

/** Empties the store but for the agreement, "systemVersion", the push choice "j_push" and "lastLoginName". */
function clearAccountStore(lastLoginName: string): void {
  const sp = Sp.instance;
  const agreed = readOrUndefined(() => sp.getBool(AGREE_PROTOCOL_KEY));
  const systemVersion = readOrUndefined(() => sp.getString('systemVersion'));
  // The marketing push choice belongs to the device, not to the account.
  const pushChoice = readOrUndefined(() => sp.getBool(PUSH_CHOICE_KEY));
  sp.clear();
  sp.setString('lastLoginName', lastLoginName);
  sp.setString('systemVersion', systemVersion ?? '');
  if (agreed !== undefined) sp.setBool(AGREE_PROTOCOL_KEY, agreed);
  if (pushChoice !== undefined) sp.setBool(PUSH_CHOICE_KEY, pushChoice);
}

/** What closes and says so: a screen's controller, or a part of one (see `partOf`). */
export type Closes = Pick<Controller, 'isClosed' | 'whenClosed'>;

/**
 * Who a loading or progress indicator belongs to: the controller of the screen that put it up (or a part of it),
 * or the id of the page or popup entry on the navigation stack that asked, where no controller does.
 */
export type IndicatorOwner = Closes | number;

/**
 * An owner of its own inside `host`, for a helper whose loads run beside the host's other loads (a paged list, a
 * blocking request): its brackets are not the host's, and they end when the host closes.
 */
export function partOf(host: Closes): Closes {
  return {
    get isClosed() {
      return host.isClosed;
    },
    whenClosed: (listener) => host.whenClosed(listener),
  };
}

/**
 * An open loading bracket (showLoading ... dismissLoading): one owner's load under the indicator. Brackets of
 * several owners share the one indicator, which stays up until the last of them ends; each ends with its owner's
 * dismiss or its owner's close, and a notice in the indicator's place ends them all.
 */
interface Bracket {
  readonly owner: IndicatorOwner;
  readonly content: OverlayContent;
  readonly stopWatching: () => void;
}

let open: Bracket[] = [];
/** The bracket whose indicator the overlay shows, and the overlay's id for it. */
let shown: { bracket: Bracket; id: number } | undefined;

function ownerOnStack(id: number): boolean {
  return Nav.stack.some((entry) => entry.id === id);
}

function ownerGone(owner: IndicatorOwner): boolean {
  return typeof owner === 'number' ? !ownerOnStack(owner) : owner.isClosed;
}

function whenOwnerGoes(owner: IndicatorOwner, end: () => void): () => void {
  if (typeof owner !== 'number') return owner.whenClosed(end);
  return follow(
    () => ownerOnStack(owner),
    (onStack) => {
      if (!onStack) end();
    },
  );
}

function showsIndicator(): boolean {
  return shown !== undefined && GlobalOverlay.shownId === shown.id;
}

function hold(owner: IndicatorOwner, content: OverlayContent): void {
  if (ownerGone(owner) || open.some((bracket) => bracket.owner === owner)) return;
  // A notice is read to its end: a load that starts under it puts nothing up.
  if (GlobalOverlay.isShowing && !showsIndicator()) return;
  // Brackets whose indicator is no longer shown have nothing left to take down.
  if (!showsIndicator()) releaseAll();
  const bracket: Bracket = { owner, content, stopWatching: whenOwnerGoes(owner, () => dismissLoading(owner)) };
  open.push(bracket);
  shown ??= { bracket, id: GlobalOverlay.show(content) };
}

function releaseAll(): void {
  for (const bracket of open) bracket.stopWatching();
  open = [];
  shown = undefined;
}

// A notice takes the place of whatever is shown. One that replaced an indicator is no longer any bracket's: it is
// read for its whole time, however the loads under it end meanwhile.
function showNotice(content: OverlayContent, durationMs = TOAST_DURATION_MS): void {
  releaseAll();
  GlobalOverlay.show(content, durationMs);
}

/** A toast; an empty text shows nothing. The duration is in milliseconds. */
export function showToast(text: string, { duration = TOAST_DURATION_MS }: { duration?: number } = {}): void {
  if (!text) return;
  showNotice({ kind: 'toast', text }, duration);
}

/**
 * The loading indicator for a load of `owner`, unless a notice is shown or the owner has closed. It stays up
 * until the owner's `dismissLoading` or close, and while another owner's load still runs under it.
 */
export function showLoading(owner: IndicatorOwner, { status = '加载中...' }: { status?: string } = {}): void {
  hold(owner, { kind: 'loading', status });
}

/**
 * Ends the loading bracket of `owner`. The indicator goes with the last open bracket; while another owner's load
 * runs, that load's indicator stays. A notice shown meanwhile stays.
 */
export function dismissLoading(owner: IndicatorOwner): void {
  const bracket = open.find((b) => b.owner === owner);
  if (!bracket) return;
  bracket.stopWatching();
  open = open.filter((b) => b !== bracket);
  if (!shown || shown.bracket !== bracket) return;
  const { id } = shown;
  shown = undefined;
  if (GlobalOverlay.shownId !== id) return;
  const next = open[0];
  if (!next) GlobalOverlay.dismiss();
  // The same indicator stays as it is for the load that goes on.
  else if (sameIndicator(next.content, bracket.content)) shown = { bracket: next, id };
  else shown = { bracket: next, id: GlobalOverlay.show(next.content) };
}

function sameIndicator(a: OverlayContent, b: OverlayContent): boolean {
  return a.kind === 'loading' && b.kind === 'loading' && a.status === b.status;
}

/** An error toast; an empty text shows nothing. */
export function showError(text: string): void {
  if (!text) return;
  showNotice({ kind: 'error', text });
}

/** A success notice (a text with a success mark); an empty text shows nothing. */
export function showSuccess(text: string): void {
  if (!text) return;
  showNotice({ kind: 'success', text });
}

/** The progress indicator for a download of `owner`, following the value (0 to 1); it ends as a loading bracket does. */
export function showProgress(owner: IndicatorOwner, progress: Rx<number>): void {
  hold(owner, { kind: 'progress', value: progress });
}

/** A snackbar at the top of the screen; a tap runs the action. */
export function showSnackBarMessage(text: string, onTap: () => void): void {
  Snackbar.show({ text, onTap, duration: SNACKBAR_DURATION_MS });
}

/** Reloads the cart tab, when the tab shell has it. */
export function refreshCart({ isLoading = true, refreshAll = false }: { isLoading?: boolean; refreshAll?: boolean } = {}): void {
  AppEvents.refreshCart.emit({ isLoading, refreshAll });
}

/** Reloads the mine tab's personal data and version check, when the mine tab is there. */
export function refreshMine(): void {
  AppEvents.refreshMine.emit();
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** A logical size in physical pixels (fraction dropped), for asking the image CDN for sharp pictures. */
export function pxSize(size: number): number {
  return Math.trunc(size * pixelRatio());
}

/** The screen width less `space`, in physical pixels (fraction dropped). */
export function screenWidthPx({ space = 0 }: { space?: number } = {}): number {
  return Math.trunc((frameSize.width - space) * pixelRatio());
}

/** The MD5 digest of the text's UTF-8 bytes as 32 lower-case hex digits; an empty text stays empty. */
export function generateMD5(text: string): string {
  if (!text) return '';
  return SparkMD5.hash(text);
}

/** 8 to 15 characters with at least one upper-case letter, one lower-case letter and one digit. */
export function validatePassword(text: string): boolean {
  return text.length >= 8 && text.length <= 15 && /[A-Z]/.test(text) && /[a-z]/.test(text) && /[0-9]/.test(text);
}

export function glAppVersion(): string {
  return PackageManager.instance.version;
}
