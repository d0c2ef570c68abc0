import { isJsonObject, readInt, readObjectList, readText, type JsonObject } from '@/utils/json_read';

/** A "value" that the back end sends as a text or a number; a number is taken as its decimal text. */
function readValue(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readText(json, key);
}

/** A type row of the left pane, or a banner entry of the right pane (`name` the picture, `value` the link). */
export class CategoryKeyValueModel {
  name?: string;
  value?: string;
  key?: string;

  static fromJson(json: JsonObject): CategoryKeyValueModel {
    const m = new CategoryKeyValueModel();
    m.name = readText(json, 'name');
    m.value = readValue(json, 'value');
    m.key = readText(json, 'key');
    return m;
  }
}

/** One value of a group: a chip's caption or a tile's picture, and the filter value. */
export class CategoryTwoLevelSubModel {
  name?: string;
  value?: string;
  hotFlag?: number;

  static fromJson(json: JsonObject): CategoryTwoLevelSubModel {
    const m = new CategoryTwoLevelSubModel();
    m.name = readText(json, 'name');
    m.value = readValue(json, 'value');
    m.hotFlag = readInt(json, 'hotFlag');
    return m;
  }
}

/** A parameter group: chips (type 1 or none) or picture tiles (type 2). */
export class CategoryTwoLevelModel {
  title?: string;
  reqName?: string;
  categoryReqName?: string;
  categoryReqValue?: number;
  type?: number;
  list: CategoryTwoLevelSubModel[] = [];

  static fromJson(json: JsonObject): CategoryTwoLevelModel {
    const m = new CategoryTwoLevelModel();
    m.title = readText(json, 'title');
    m.reqName = readText(json, 'reqName');
    m.categoryReqName = readText(json, 'categoryReqName');
    m.categoryReqValue = readInt(json, 'categoryReqValue');
    m.type = readInt(json, 'type');
    m.list = readObjectList(json, 'list', CategoryTwoLevelSubModel.fromJson) ?? [];
    return m;
  }
}

/** The right pane of one type. */
export class SubCategoryModel {
  bannerList?: CategoryKeyValueModel[];
  parameterList?: CategoryTwoLevelModel[];

  static fromJson(json: unknown): SubCategoryModel {
    if (!isJsonObject(json)) throw new TypeError('"result" should be an object');
    const m = new SubCategoryModel();
    m.bannerList = readObjectList(json, 'bannerList', CategoryKeyValueModel.fromJson);
    m.parameterList = readObjectList(json, 'parameterList', CategoryTwoLevelModel.fromJson);
    return m;
  }
}

/**
 * The filter of a tapped value: the group's key and the value, then the group's category, or else the selected
 * type's own key and value when that key is another one.
 */
export function filterMap(group: CategoryTwoLevelModel, value: CategoryTwoLevelSubModel, type: CategoryKeyValueModel | undefined): Record<string, unknown> {
  const reqName = group.reqName ?? '';
  const filters: Record<string, unknown> = { [reqName]: value.value ?? null };
  if (group.categoryReqName !== undefined && group.categoryReqValue !== undefined) {
    filters[group.categoryReqName] = group.categoryReqValue;
  } else if (type?.key !== undefined && type.value !== undefined && type.key !== reqName) {
    filters[type.key] = type.value;
  }
  return filters;
}
