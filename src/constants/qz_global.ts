import SparkMD5 from 'spark-md5';
import { forgetAiSessionId } from '@/constants/ai_session';
import { AppEvents } from '@/constants/app_events';
import { forgetUserInfo, userInfo } from '@/constants/login_state';
import type { LoginUserModel } from '@/constants/login_user_model';
import { Nav, obs, Snackbar, type Rx } from '@/platform/framework';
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

/**
 * What a loading bracket (showLoading ... dismissLoading) holds: the loading or progress indicator it put up, or a
 * toast that took its place while it was up. Only a bracket takes down what it holds; a dismissLoading from a load
 * that found a toast on show (and so put nothing up) leaves that toast to be read for its whole time.
 */
let heldId: number | undefined;

function holdsShown(): boolean {
  return heldId !== undefined && GlobalOverlay.shownId === heldId;
}

// A notice shown over a bracket's indicator takes its place, and the bracket's own dismiss takes it down; a notice
// over another notice belongs to no bracket.
function showNotice(content: OverlayContent, durationMs = TOAST_DURATION_MS): void {
  const shown = GlobalOverlay.content?.kind;
  const replacesIndicator = holdsShown() && (shown === 'loading' || shown === 'progress');
  const id = GlobalOverlay.show(content, durationMs);
  heldId = replacesIndicator ? id : undefined;
}

/** A toast; an empty text shows nothing. The duration is in milliseconds. */
export function showToast(text: string, { duration = TOAST_DURATION_MS }: { duration?: number } = {}): void {
  if (!text) return;
  showNotice({ kind: 'toast', text }, duration);
}

/** The loading indicator, only while the overlay shows nothing else. */
export function showLoading({ status = '加载中...' }: { status?: string } = {}): void {
  if (GlobalOverlay.isShowing) return;
  heldId = GlobalOverlay.show({ kind: 'loading', status });
}

/** Ends a loading bracket: removes the indicator it put up, or the toast that took its place; nothing else. */
export function dismissLoading(): void {
  if (!holdsShown()) return;
  heldId = undefined;
  GlobalOverlay.dismiss();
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

/** A progress indicator that follows the value (0 to 1) until dismissed, only while the overlay shows nothing. */
export function showProgress(progress: Rx<number>): void {
  if (GlobalOverlay.isShowing) return;
  heldId = GlobalOverlay.show({ kind: 'progress', value: progress });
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
