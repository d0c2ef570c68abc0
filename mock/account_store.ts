import { phoneOfRegisterToken } from './demo_accounts';
import { demoCompany, statusOfLoginToken } from './fixtures/login_replies';

// The account records (one per demo login) and the bound accounts, kept for the page's life, so that an edit
// shows on the account screens and a binding in the mine tab's switcher.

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

export interface DemoAccountRecord {
  loginname: string;
  username: string;
  place: string;
  phone: string;
  email: string;
  cardImg: string;
  company: string;
}

/** The seeded demo user's record (session token "demo-token"), also the record of a token of no demo login. */
const demoAccountRecord: DemoAccountRecord = {
  loginname: 'demo',
  username: '演示用户',
  place: '采购经理',
  phone: '13800000000',
  email: 'demo@qizun.example',
  cardImg: '',
  company: '栖樽演示酒行',
};

const recordsByToken = new Map<string, DemoAccountRecord>();

/** The record a demo login starts with: its login name is its phone, as the login replies give it. */
function loginRecord(token: string): DemoAccountRecord | undefined {
  const status = statusOfLoginToken(token);
  const phone = status !== undefined ? `13900000${status}` : phoneOfRegisterToken(token);
  if (!phone) return undefined;
  const name = status !== undefined ? `演示客户${status}` : phone;
  return { loginname: phone, username: name, place: '采购经理', phone, email: '', cardImg: '', company: status !== undefined ? demoCompany(status) : '' };
}

/** The account record of a session token: every demo login has its own, kept (with its edits) for the page's life. */
export function accountRecordOf(token: string | undefined): DemoAccountRecord {
  if (!token) return demoAccountRecord;
  let record = recordsByToken.get(token);
  if (!record) {
    record = loginRecord(token) ?? demoAccountRecord;
    recordsByToken.set(token, record);
  }
  return record;
}

/** Whether a phone is the bound phone of an account record (the password change checks the user's own number). */
export function isRecordPhone(phone: string): boolean {
  return phone === demoAccountRecord.phone || [...recordsByToken.values()].some((r) => r.phone === phone);
}

/** Whether a phone is another login's: a demo login number or an account's bound phone, the token's own aside. */
export function isOtherAccountsPhone(phone: string, token: string, isLoginNumber: (phone: string) => boolean): boolean {
  const own = accountRecordOf(token);
  if (phone === own.loginname) return false;
  if (isLoginNumber(phone)) return true;
  return (demoAccountRecord !== own && demoAccountRecord.phone === phone) || [...recordsByToken.values()].some((r) => r !== own && r.phone === phone);
}

export const demoWechat = { openId: 1 };

/** Pass texts handed out by the phone check, by the phone they proved. */
export const passTexts = new Map<string, string>();

export const boundAccounts: DemoBoundAccount[] = [
  { userId: 880302, userName: '演示客户302', phone: '13900000302', company: '杭州西湖酒业有限公司', userStatus: '302', colorType: 1, loginName: '13900000302' },
  { userId: 880305, userName: '演示客户305', phone: '13900000305', company: '南京秦淮餐饮管理有限公司', userStatus: '305', colorType: 2, loginName: '13900000305' },
  { userId: 880404, userName: '演示客户404', phone: '13900000404', company: '成都锦江酒窖', userStatus: '404', colorType: 3, loginName: '13900000404' },
];
