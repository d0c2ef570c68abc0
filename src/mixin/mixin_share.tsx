/*
 * Adds web page sharing to a controller. A call to share stores the page's details in fields,
 * registers WeChat if that has not been done, opens the sheet and then prepares QQ in the
 * background. A tap on the sheet goes through shareTo, which picks the app and builds the page
 * from the stored fields, falling back to the logo and the home page from the settings. WeChat
 * needs the thumbnail as bytes, so the picture is downloaded and shrunk first; QQ takes its
 * address. Closing the controller ends the listening for QQ responses.
 */
import type { CSSProperties } from 'react';
import { plainClient } from '@/network/plain_client';
import type { BaseController } from '@/base/base_controller';
import { settings } from '@/constants/settings';
import { showError, showToast } from '@/constants/qz_global';
import { CustomDialog } from '@/dialog/custom_dialog';
import { encodeJpeg } from '@/platform/media/image_codec';
import { w } from '@/platform/screen/design_units';
import { qqSdk, type QqResponse, type QqScene } from '@/platform/sdk/qq';
import { wechatSdk, type WechatScene, type WechatSdk } from '@/platform/sdk/wechat';
import { debugLog } from '@/platform/debug_log';
import { CustomImage } from '@/widget/custom_image';
import { font } from '@/res/res_styles';
import { textPrimary, white } from '@/res/res_colors';

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseController;

export interface ShareTarget {
  icon: string;
  title: string;
  /**
   * The union ties each scene to its app, so checking app in shareTo also narrows the scene to the
   * right type.
   */
  target: { app: 'wechat'; scene: WechatScene } | { app: 'qq'; scene: QqScene };
}

/**
 * The sheet shows the targets in this order and uses the title as React key, so titles must stay
 * unique.
 */
const shareTargets: readonly ShareTarget[] = [
  { icon: 'asset/images/icon_wx.png', title: '微信好友', target: { app: 'wechat', scene: 'session' } },
  { icon: 'asset/images/icon_pyq.png', title: '微信朋友圈', target: { app: 'wechat', scene: 'timeline' } },
  { icon: 'asset/images/icon_wx_sc.png', title: '微信收藏', target: { app: 'wechat', scene: 'favorite' } },
  { icon: 'asset/images/icon_qq.png', title: 'QQ', target: { app: 'qq', scene: 0 } },
  { icon: 'asset/images/icon_qq_space.png', title: 'QQ空间', target: { app: 'qq', scene: 1 } },
];

/** WeChat refuses thumbnails above 32 kB. */
const thumbLimit = 32768;

/**
 * Shrinks picture bytes for a WeChat thumbnail: while above 32768 bytes, compressed again at quality 90, 80 and so
 * on down to 20. The result may still be larger; it is used all the same.
 */
export async function shrinkThumb(bytes: Uint8Array, compress: (bytes: Uint8Array, quality: number) => Promise<Uint8Array>): Promise<Uint8Array> {
  let current = bytes;
  // Each round compresses the previous result, not the original bytes. With steps of 10, the bound
  // of 11 makes 20 the last quality tried, since the next value, 10, fails the test. Bytes of
  // exactly 32768 skip the loop and are returned as they came.
  for (let quality = 90; current.length > thumbLimit && quality >= 11; quality -= 10) {
    current = await compress(current, quality);
  }
  if (current.length > thumbLimit) debugLog(`⚠️ 缩略图仍大于32KB: ${current.length}`);
  return current;
}

async function compressJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  // The encoder works on Blobs while the size check counts bytes, hence the conversion in both
  // directions.
  const blob = await encodeJpeg(new Blob([bytes as BlobPart]), { quality, minWidth: 150, minHeight: 150 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** A thumbnail from a picture address, by a plain GET; none when no bytes came or anything failed. */
async function _getWeChatThumbData(url: string): Promise<Uint8Array | undefined> {
  try {
    const reply = await plainClient.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const bytes = new Uint8Array(reply.data);
    if (bytes.length === 0) return undefined;
    // The await matters: without it a failed compression would reject outside this try and stop
    // the share.
    return await shrinkThumb(bytes, compressJpeg);
  } catch (error) {
    debugLog('❌ 获取缩略图失败: ', error);
    return undefined;
  }
}

/** Registers the app with WeChat (also run, not awaited, at start-up). */
function registerWeChat(sdk: WechatSdk = wechatSdk()): Promise<boolean> {
  return sdk.registerApp({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
}

const shareSheetStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', background: white, paddingBottom: 'env(safe-area-inset-bottom)' };
/**
 * At just under a quarter of the width, four buttons fit in a row and the fifth wraps onto the
 * next.
 */
const shareSheetColumnButton: CSSProperties = { width: 'calc(25% - 1px)', border: 0, background: 'none', padding: `${w(15)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const titleText: CSSProperties = { marginTop: w(8), fontSize: font.sm, color: textPrimary };

function ShareSheet({ onTap }: { onTap: (target: ShareTarget) => void }) {
  return (
    <div style={shareSheetStyle} data-testid="share-sheet">
      {shareTargets.map((item) => (
        <button
          key={item.title}
          type="button"
          onClick={() => onTap(item)}
          style={shareSheetColumnButton}
        >
          <CustomImage path={item.icon} width={w(60)} />
          <span style={titleText}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}

/** Shares a web page to WeChat (chat, moments, favourites) and QQ (chat, QZone) from a share sheet. */
export function MixinShare<B extends ControllerClass>(Base: B) {
  abstract class ShareMixin extends Base {
    /**
     * Being set means that a later share opens the sheet without registering again.
     */
    wx: WechatSdk | undefined = undefined;
    isWxInstalled = false;
    isQqInstalled = false;
    isQqRegistered = false;
    /**
     * These four fields describe the latest accepted share and are read at the tap, not when the
     * sheet is built.
     */
    shareTitle: string | undefined = undefined;
    shareDescription: string | undefined = undefined;
    sharePicture: string | undefined = undefined;
    shareUrl: string | undefined = undefined;
    readonly shareItems: readonly ShareTarget[] = shareTargets;
    private stopQqListening: (() => void) | undefined = undefined;

    /** The first WeChat registration under way: a second tap meanwhile opens no second sheet. */
    private registeringWx = false;

    /**
     * The four parameters share one type, so the compiler cannot notice a swapped pair; the order
     * is description, picture, title, page address.
     */
    async share(description: string | undefined, picture: string | undefined, title: string | undefined, url: string | undefined): Promise<void> {
      // Checked before the fields are written, so an ignored second call cannot change what the
      // first is about to share. The check on wx would not be enough, because _initWx sets wx
      // before the registration has finished.
      if (this.registeringWx) return;
      this.shareTitle = title;
      this.shareDescription = description;
      this.sharePicture = picture;
      this.shareUrl = url;
      if (this.wx) {
        this._share();
      } else {
        this.registeringWx = true;
        // The flag is lowered in finally, so a failure cannot block later shares.
        const registered = await this._initWx().finally(() => (this.registeringWx = false));
        // The registration may outlast the screen that asked: its sheet opens over nothing else.
        if (registered && !this.isClosed) this._share();
      }
      // Not awaited, so the sheet does not wait for QQ. Until this finishes, isQqInstalled keeps
      // its earlier value, which is false on the first share.
      void this._initQq();
    }

    /**
     * The result reflects the registration alone. The SDK is dropped only if the registration
     * failed and WeChat is not installed, which makes the next share register again.
     */
    async _initWx(): Promise<boolean> {
      const sdk = wechatSdk();
      this.wx = sdk;
      // A rejected registration counts as false, so the install check still runs.
      const registered = await registerWeChat(sdk).catch(() => false);
      this.isWxInstalled = await sdk.isWeChatInstalled().catch(() => false);
      if (!registered && !this.isWxInstalled) {
        this.wx = undefined;
        return false;
      }
      return registered;
    }

    async _initQq(): Promise<void> {
      const sdk = qqSdk();
      if (!this.isQqRegistered) {
        await sdk.setIsPermissionGranted(true);
        // While QQ is not registered, each share comes through here again. Ending the earlier
        // subscription first keeps one response from being answered twice.
        this.stopQqListening?.();
        this.stopQqListening = sdk.addResponseListener((response) => this._listenLogin(response));
        // The registration is not awaited: the install check below goes ahead, and isQqRegistered
        // turns true whenever the SDK answers. After a failure it stays false, so the next share
        // tries again.
        sdk
          .registerApp({ appId: settings.qqAppId, universalLink: settings.qqUniversalLink })
          .then(() => (this.isQqRegistered = true))
          .catch((error: unknown) => debugLog('QQ注册失败', error));
      }
      // Asked again on each share, so a QQ installed in the meantime is noticed.
      this.isQqInstalled = await sdk.isQQInstalled().catch(() => false);
    }

    _listenLogin(response: QqResponse): void {
      // The listener also receives other kinds of response, such as login, which must not produce
      // a share message.
      if (response.type !== 'share') return;
      if (response.ret === 0) showToast('分享成功');
      else showError('分享失败');
    }

    _share(): void {
      new CustomDialog().showBottomSheet(<ShareSheet onTap={(item) => void this.shareTo(item)} />, { backgroundColor: white, minHeight: 0 });
    }

    /** The sheet stays open after a tap; a share the SDK refuses is only logged. */
    async shareTo({ target }: ShareTarget): Promise<void> {
      try {
        // Both branches are awaited so that a rejection ends in the catch below; the sheet's tap
        // handler ignores the returned promise.
        if (target.app === 'wechat') await this.shareToWechat(target.scene);
        else await this.shareToQq(target.scene);
      } catch (error) {
        debugLog('分享失败', error);
      }
    }

    private async shareToWechat(scene: WechatScene): Promise<void> {
      // The flag dates from the registration and is not refreshed by later shares that skip it.
      if (!this.isWxInstalled) {
        showToast('您暂未安装微信');
        return;
      }
      // A failed download gives undefined, and the page is then shared without a thumbnail. An
      // empty picture address is replaced by the logo, as a missing one is.
      const thumbnail = await _getWeChatThumbData(this.sharePicture || settings.shareLogo);
      await this.wx?.shareWebPage({
        webPage: this.shareUrl || settings.shareHomePage,
        scene,
        title: this.shareTitle ?? '',
        description: this.shareDescription ?? '',
        thumbnail,
      });
    }

    private async shareToQq(scene: QqScene): Promise<void> {
      if (!this.isQqInstalled) {
        showToast('您暂未安装QQ');
        return;
      }
      // Only a warning: the share is attempted all the same, unlike the missing app above, which
      // ends it.
      if (!this.isQqRegistered) showToast('QQ未注册成功！');
      // An empty description is passed as undefined, whereas WeChat gets an empty string.
      await qqSdk().shareWebPage({
        scene,
        title: this.shareTitle ?? '',
        summary: this.shareDescription ? this.shareDescription : undefined,
        imageUri: this.sharePicture || settings.shareLogo,
        targetUrl: this.shareUrl || settings.shareHomePage,
      });
    }

    override onClose(): void {
      // There is nothing to stop if no share ever reached the QQ set-up, hence the optional call.
      this.stopQqListening?.();
      super.onClose();
    }
  }
  return ShareMixin;
}
