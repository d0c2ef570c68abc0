/** The mine tab's entries; the dispatch goes by the index. */
export enum NavMineClickType {
  /**
   * Numbered from 0 in the order written, up to 15 for mySpecialReturn; a member put in between
   * would shift the numbers after it.
   */
  recharge,
  consumptionRecord,
  myPoster,
  myCollection,
  myFootprint,
  myGuarantee,
  margin,
  /**
   * Has no entry in the lists below; it holds number 7, so addressManagement stays at 8.
   */
  reserved,
  addressManagement,
  helpMeSellWine,
  myInvoice,
  customerService,
  feedback,
  serviceCenter,
  setting,
  mySpecialReturn,
}

export interface MineEntry {
  t: string;
  i: string;
  clickType: NavMineClickType;
}

/**
 * Takes the bare icon name: "mine_poster" becomes "asset/images/mine_poster.png".
 */
const entry = (t: string, icon: string, clickType: NavMineClickType): MineEntry => ({ t, i: `asset/images/${icon}.png`, clickType });

/**
 * The order here is independent of the enum's numbers: mySpecialReturn, 15, follows myInvoice, 10.
 */
export const mineItems: readonly MineEntry[] = [
  entry('充值', 'mine_chongzhi', NavMineClickType.recharge),
  entry('消费记录', 'mine_zhangdan', NavMineClickType.consumptionRecord),
  entry('我的海报', 'mine_poster', NavMineClickType.myPoster),
  entry('我的收藏', 'mine_shoucang', NavMineClickType.myCollection),
  entry('我的足迹', 'mine_zuji', NavMineClickType.myFootprint),
  entry('我的包销', 'mine_dujia', NavMineClickType.myGuarantee),
  entry('保证金', 'mine_baozhengjin', NavMineClickType.margin),
  entry('地址管理', 'mine_dizhi', NavMineClickType.addressManagement),
  entry('帮我卖酒', 'mine_bangwomaijiu', NavMineClickType.helpMeSellWine),
  entry('我的发票', 'tessal_fapiao', NavMineClickType.myInvoice),
  entry('我的特返', 'mine_tefan', NavMineClickType.mySpecialReturn),
];

export const mineBottomItems: readonly MineEntry[] = [
  entry('意见反馈', 'mine_yijianfankui', NavMineClickType.feedback),
  entry('服务中心', 'mine_fuwu_center', NavMineClickType.serviceCenter),
  entry('设置', 'mine_shezhi', NavMineClickType.setting),
];
