// The demo user's account record and bound accounts, kept for the page's life, so that an edit shows on the
// account screens and a binding in the mine tab's switcher.

export interface DemoBoundAccount {
  userId: number;
  userName: string;
  phone: string;
  company: string;
  /** The approval status code; the bound list words it. */
  userStatus: string;
  colorType?: number;
  loginName: string;
}

export const demoAccountRecord = {
  loginname: 'demo',
  username: '演示用户',
  place: '采购经理',
  phone: '13800000000',
  email: 'demo@qizun.example',
  cardImg: '',
};

export const demoWechat = { openId: 1 };

/** Pass texts handed out by the phone check, by the phone they proved. */
export const passTexts = new Map<string, string>();

export const boundAccounts: DemoBoundAccount[] = [
  { userId: 880302, userName: '演示客户302', phone: '13900000302', company: '杭州西湖酒业有限公司', userStatus: '302', colorType: 1, loginName: '13900000302' },
  { userId: 880305, userName: '演示客户305', phone: '13900000305', company: '南京秦淮餐饮管理有限公司', userStatus: '305', colorType: 2, loginName: '13900000305' },
  { userId: 880404, userName: '演示客户404', phone: '13900000404', company: '成都锦江酒窖', userStatus: '404', colorType: 3, loginName: '13900000404' },
];
