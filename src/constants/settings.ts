import { buildAddress as address, platformSettings } from '@/platform/build_settings';

// Build settings (Vite environment variables). Addresses that start with "/" are taken on the page's own
// origin, which is how the demo build reaches its mock back end.

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

const env = import.meta.env;

export interface ServiceBaseSet {
  baseUrl: string;
  baseH5Url: string;
  cartUrl: string;
  guessYouLikeUrl: string;
  qnUrl: string;
}

export const settings = {
  useMock: platformSettings.useMock,
  production: {
    baseUrl: address(env.VITE_BASE_URL),
    baseH5Url: address(env.VITE_BASE_H5_URL),
    cartUrl: address(env.VITE_CART_URL),
    guessYouLikeUrl: address(env.VITE_GUESS_URL),
    qnUrl: address(env.VITE_QN_URL),
  } satisfies ServiceBaseSet,
  test: {
    baseUrl: address(env.VITE_TEST_BASE_URL),
    baseH5Url: address(env.VITE_TEST_BASE_H5_URL),
    cartUrl: address(env.VITE_TEST_CART_URL),
    guessYouLikeUrl: address(env.VITE_TEST_GUESS_URL),
    qnUrl: address(env.VITE_TEST_QN_URL),
  } satisfies ServiceBaseSet,
  productHosts: list(env.VITE_PRODUCT_HOSTS),
  imageCdn: platformSettings.imageCdn,
  /** The production API host of the AI entry check, which does not follow the service-base switch. */
  aiCheckHost: address(env.VITE_AI_CHECK_HOST),
  /** The outside survey form behind "意见反馈", opened unchanged. */
  feedbackUrl: env.VITE_FEEDBACK_URL ?? '',
  /** The AI assistant's service, outside the shop (https). */
  aiUrl: address(env.VITE_AI_URL),
  /** The object-storage upload host (scheme, host and path); empty lets the storage SDK look up its region's hosts. */
  qiniuUploadHost: platformSettings.qiniuUploadHost,
  failoverHosts: list(env.VITE_FAILOVER_HOSTS),
  jpushAppKey: env.VITE_JPUSH_APP_KEY ?? '',
  umengAppKey: env.VITE_UMENG_APP_KEY ?? '',
  umengIosAppKey: env.VITE_UMENG_IOS_APP_KEY ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  /** The account of the shop's WeChat payment mini program. */
  wechatMiniProgramId: env.VITE_WECHAT_MINI_PROGRAM_ID ?? '',
  /** The app's page in the iOS App Store, handed to the in-app updater (not used on Android). */
  iosAppStoreUrl: env.VITE_IOS_APP_STORE_URL ?? '',
  qqAppId: env.VITE_QQ_APP_ID ?? '',
  qqUniversalLink: env.VITE_QQ_UNIVERSAL_LINK ?? '',
  /** The page a share without a page address points to, and the picture of a share without one. */
  shareHomePage: address(env.VITE_SHARE_HOME_PAGE),
  shareLogo: address(env.VITE_SHARE_LOGO),
  /** The shop's desktop web site; a product's page there is "pc/detail/index?productId=" and its id. */
  webShopUrl: address(env.VITE_WEB_SHOP_URL),
  /** The customer-service hotline, with its blanks. */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '',
  appVersion: __APP_VERSION__,
};
