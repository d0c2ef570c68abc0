import { checkDropped, isJsonObject, readInt, readList, readObject, readText, type JsonObject } from '@/utils/json_read';

// The records of the information desk's replies. A key that is absent leaves its field absent (or an empty list);
// a value of another type fails the whole read, and the desk keeps what it showed.

/** The texts of a list; anything but a list gives none, and members that are no text are left out. */
function readTexts(json: JsonObject, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === undefined) throw new TypeError(`"${key}" should be an object`);
  return value;
}

/** The exclusive adviser. */
export class FollowPerson {
  followLevel?: string;
  followPhone?: string;
  followName?: string;
  followWX?: string;

  constructor(init: Partial<FollowPerson> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FollowPerson {
    return new FollowPerson({
      followLevel: readText(json, 'followLevel'),
      followPhone: readText(json, 'followPhone'),
      followName: readText(json, 'followName'),
      followWX: readText(json, 'followWX'),
    });
  }
}

/** The account status of a guest or a pending account ("api/wineBarn/get/getFollowInfo"). */
export class NavInformationModel {
  buttonText?: string;
  contactText?: string;
  userStatus?: number;
  showText?: string;
  rebutReason?: string;
  followPerson = new FollowPerson();

  static fromJson(json: JsonObject): NavInformationModel {
    checkDropped(json, { int: ['statusInChange'] });
    const model = new NavInformationModel();
    model.buttonText = readText(json, 'buttonText');
    model.contactText = readText(json, 'contactText');
    model.userStatus = readInt(json, 'userStatus');
    model.showText = readText(json, 'showText');
    model.rebutReason = readText(json, 'rebutReason');
    model.followPerson = FollowPerson.fromJson(requiredObject(json, 'followPerson'));
    return model;
  }
}

/** The adviser part of the desk index; the status texts it also brings are not used. */
export class FolowInfoItem {
  followPerson = new FollowPerson();

  static fromJson(json: JsonObject): FolowInfoItem {
    checkDropped(json, {
      text: ['buttonText', 'contactText', 'showText', 'rebutReason'],
      int: ['userStatus', 'statusInChange'],
    });
    const item = new FolowInfoItem();
    item.followPerson = FollowPerson.fromJson(requiredObject(json, 'followPerson'));
    return item;
  }
}

/** One interest label; 1 in `isChecked` means chosen. */
export class LableListItem {
  id?: string;
  name?: string;
  isChecked?: number;

  static fromJson(json: JsonObject): LableListItem {
    const item = new LableListItem();
    item.id = readText(json, 'id');
    item.name = readText(json, 'name');
    item.isChecked = readInt(json, 'isChecked');
    return item;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      isChecked: this.isChecked ?? null,
    };
  }
}

/** One group of interest labels; its choice is sent under `paramKey`. */
export class LabelList {
  title?: string;
  paramKey?: string;
  list: LableListItem[] = [];

  static fromJson(json: JsonObject): LabelList {
    const group = new LabelList();
    group.title = readText(json, 'title');
    group.paramKey = readText(json, 'paramKey');
    group.list = readList(json, 'list', LableListItem.fromJson) ?? [];
    return group;
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      paramKey: this.paramKey ?? null,
      list: this.list.map((item) => item.toJson()),
    };
  }
}

/** A recommended product of the not-bought layout. */
export class ProductMsg {
  productId?: number;
  productName?: string;
  productPic?: string;
  productPrice?: string;
  productLabel: string[] = [];
  productRanking: string[] = [];

  static fromJson(json: JsonObject): ProductMsg {
    const product = new ProductMsg();
    product.productId = readInt(json, 'productId');
    product.productName = readText(json, 'productName');
    product.productPic = readText(json, 'productPic');
    product.productPrice = readText(json, 'productPrice');
    product.productLabel = readTexts(json, 'productLabel');
    product.productRanking = readTexts(json, 'productRanking');
    return product;
  }
}

/** The desk index of a logged-in customer ("api/wineBarn/get/index"). */
export class GetBuyIndexModel {
  /** 1 bought before, 2 not yet. */
  isAlreadyBuy?: number;
  sampleCouponNumber?: number;
  labelList: LabelList[] = [];
  /** 1 first visit; 2 closing the label dialog is not reported. */
  isFirst?: number;
  isShowChooseButton?: string;
  showMore?: number;
  noLabelProductText?: string;
  productMsg: ProductMsg[] = [];
  followInfo?: FolowInfoItem;

  static fromJson(json: JsonObject): GetBuyIndexModel {
    const model = new GetBuyIndexModel();
    model.isAlreadyBuy = readInt(json, 'isAlreadyBuy');
    model.sampleCouponNumber = readInt(json, 'sampleCouponNumber');
    model.labelList = readList(json, 'labelList', LabelList.fromJson) ?? [];
    model.isFirst = readInt(json, 'isFirst');
    model.isShowChooseButton = readText(json, 'isShowChooseButton');
    model.showMore = readInt(json, 'showMore');
    model.noLabelProductText = readText(json, 'noLabelProductText');
    model.productMsg = readList(json, 'productMsg', ProductMsg.fromJson) ?? [];
    const followInfo = readObject(json, 'followInfo');
    model.followInfo = followInfo === undefined ? undefined : FolowInfoItem.fromJson(followInfo);
    return model;
  }
}

/** A bought sample, a visited product or a guessed one. */
export class AlreadyBuyModel {
  productId?: number;
  productName?: string;
  productPic?: string;
  productLabel: string[] = [];
  productRanking: string[] = [];
  productPrice?: string;
  /** 2: stock is short. */
  stockRemind?: number;
  /** The day of the visit. */
  footPrintTime?: string;

  static fromJson(json: JsonObject): AlreadyBuyModel {
    const model = new AlreadyBuyModel();
    model.productId = readInt(json, 'productId');
    model.productName = readText(json, 'productName');
    model.productPic = readText(json, 'productPic');
    model.productLabel = readTexts(json, 'productLabel');
    model.productRanking = readTexts(json, 'productRanking');
    model.productPrice = readText(json, 'productPrice');
    model.stockRemind = readInt(json, 'stockRemind');
    model.footPrintTime = readText(json, 'footPrintTime');
    return model;
  }
}

/** A notice of the bought layout's header; `toJump` holds link keys and values for the link dispatcher. */
export class NotificationTopModel {
  title?: string;
  msgImg?: string;
  msg?: string;
  toJump?: Record<string, string>;

  static fromJson(json: JsonObject): NotificationTopModel {
    const model = new NotificationTopModel();
    model.title = readText(json, 'title');
    model.msgImg = readText(json, 'msgImg');
    model.msg = readText(json, 'msg');
    const toJump = readObject(json, 'toJump');
    if (toJump !== undefined) {
      model.toJump = {};
      for (const key of Object.keys(toJump)) model.toJump[key] = readText(toJump, key) ?? '';
    }
    return model;
  }
}

/** The bought reply ("api/wineBarn/get/alreadyBuy"), key by key. */
export interface AlreadyBuyReply {
  myBaoXiaoUrl: string;
  title: string;
  alreadyBuySample: AlreadyBuyModel[];
  recentVisited: AlreadyBuyModel[];
  guessYouLike: AlreadyBuyModel[];
  notification: NotificationTopModel[];
}

export function readAlreadyBuyReply(result: unknown): AlreadyBuyReply {
  if (!isJsonObject(result)) throw new TypeError('the bought reply should be an object');
  return {
    myBaoXiaoUrl: readText(result, 'myBaoXiaoUrl') ?? '',
    title: readText(result, 'title') ?? '',
    alreadyBuySample: readList(result, 'alreadyBuySample', AlreadyBuyModel.fromJson) ?? [],
    recentVisited: readList(result, 'recentVisited', AlreadyBuyModel.fromJson) ?? [],
    guessYouLike: readList(result, 'guessYouLike', AlreadyBuyModel.fromJson) ?? [],
    notification: readList(result, 'notification', NotificationTopModel.fromJson) ?? [],
  };
}

/**
 * Only the first visit of each run of equal days keeps its day; the view draws a date line above it. A visit
 * without a day ends the run, so the next dated one keeps its day again.
 */
export function groupFootprints(visits: AlreadyBuyModel[]): void {
  let remembered: string | undefined;
  for (const visit of visits) {
    if (remembered === undefined || visit.footPrintTime !== remembered) {
      remembered = visit.footPrintTime;
    } else {
      visit.footPrintTime = undefined;
    }
  }
}

/** The "req_wineBarnLabelDTO" list: one single-member object per chosen label, named by its group's key. */
export function chosenLabelDTO(index: GetBuyIndexModel | undefined): string {
  const chosen: Record<string, string | null>[] = [];
  for (const group of index?.labelList ?? []) {
    for (const item of group.list) if (item.isChecked === 1) chosen.push({ [group.paramKey ?? '']: item.id ?? null });
  }
  return JSON.stringify(chosen);
}

/** A tap on a label: labels with its id toggle, every other label of the group is cleared. */
export function toggleLabel(group: LabelList, label: LableListItem): void {
  const id = String(label.id);
  for (const item of group.list) {
    if (String(item.id) === id) item.isChecked = item.isChecked === 1 ? 2 : 1;
    else item.isChecked = 2;
  }
}

export function hasChosenLabel(index: GetBuyIndexModel | undefined): boolean {
  return (index?.labelList ?? []).some((group) => group.list.some((item) => item.isChecked === 1));
}
