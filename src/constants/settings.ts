import { testBases } from '@/constants/test_bases';
import { buildAddress as address, platformSettings } from '@/platform/build_settings';

// Build settings (Vite environment variables), each read by its own name, so that a build carries only the ones its
// code reads (a read of the whole object puts every variable into the bundle). Addresses that start with "/" are
// taken on the page's own origin, which is how the demo build reaches its mock back end.

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export interface ServiceBaseSet {
  baseUrl: string;
  baseH5Url: string;
  cartUrl: string;
  guessYouLikeUrl: string;
  qnUrl: string;
}

const production: ServiceBaseSet = {
  baseUrl: address(import.meta.env.VITE_BASE_URL),
  baseH5Url: address(import.meta.env.VITE_BASE_H5_URL),
  cartUrl: address(import.meta.env.VITE_CART_URL),
  guessYouLikeUrl: address(import.meta.env.VITE_GUESS_URL),
  qnUrl: address(import.meta.env.VITE_QN_URL),
};

export const settings = {
  useMock: platformSettings.useMock,
  production,
  /** The debug panel's test set; the production build, which has no panel, carries none and repeats the production set. */
  test: testBases(address) ?? production,
  productHosts: list(import.meta.env.VITE_PRODUCT_HOSTS),
  imageCdn: platformSettings.imageCdn,
  /** The production API host of the AI entry check, which does not follow the service-base switch. */
  aiCheckHost: address(import.meta.env.VITE_AI_CHECK_HOST),
  /** The outside survey form behind "意见反馈", opened unchanged. */
  feedbackUrl: import.meta.env.VITE_FEEDBACK_URL ?? '',
  /** The AI assistant's service, outside the shop (https). */
  aiUrl: address(import.meta.env.VITE_AI_URL),
  /** The object-storage upload host (scheme, host and path); empty lets the storage SDK look up its region's hosts. */
  qiniuUploadHost: platformSettings.qiniuUploadHost,
  failoverHosts: list(import.meta.env.VITE_FAILOVER_HOSTS),
  jpushAppKey: import.meta.env.VITE_JPUSH_APP_KEY ?? '',
  umengAppKey: import.meta.env.VITE_UMENG_APP_KEY ?? '',
  umengIosAppKey: import.meta.env.VITE_UMENG_IOS_APP_KEY ?? '',
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** The account of the shop's WeChat payment mini program. */
  wechatMiniProgramId: import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
  /** The app's page in the iOS App Store, handed to the in-app updater (not used on Android). */
  iosAppStoreUrl: import.meta.env.VITE_IOS_APP_STORE_URL ?? '',
  qqAppId: import.meta.env.VITE_QQ_APP_ID ?? '',
  qqUniversalLink: import.meta.env.VITE_QQ_UNIVERSAL_LINK ?? '',
  /** The page a share without a page address points to, and the picture of a share without one. */
  shareHomePage: address(import.meta.env.VITE_SHARE_HOME_PAGE),
  shareLogo: address(import.meta.env.VITE_SHARE_LOGO),
  /** The shop's desktop web site; a product's page there is "pc/detail/index?productId=" and its id. */
  webShopUrl: address(import.meta.env.VITE_WEB_SHOP_URL),
  /** The customer-service hotline, with its blanks. */
  serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE ?? '',
  appVersion: __APP_VERSION__,
};
