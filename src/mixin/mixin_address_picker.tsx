import { useCallback, useRef, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { BaseController } from '@/base/base_controller';
import { dismissLoading, showLoading } from '@/constants/qz_global';
import { settings } from '@/constants/settings';
import { CustomDialog, useClosePopup } from '@/dialog/custom_dialog';
import { HttpUtil } from '@/network/network';
import { isJsonObject, type JsonObject } from '@/utils/json_read';
import { debugLog } from '@/platform/debug_log';
import { AreaModel, readAreaList } from '@/route/args/area_model';
import './mixin_address_picker.css';
import { accent, textDark } from '@/res/res_colors';


/** The area tree file: the provinces under "city". */
export class AreaTreeModel {
  city?: AreaModel[];

  static fromJson(json: JsonObject): AreaTreeModel {
    const model = new AreaTreeModel();
    if (Array.isArray(json.city)) model.city = readAreaList(json.city);
    return model;
  }

  toJson(): JsonObject {
    return { city: this.city?.map((a) => a.toJson()) };
  }
}

/** How many columns the picker shows: province; province and city; province, city and county. */
export const LocalLevel = { province: 'province', city: 'city', area: 'area' } as const;
export type LocalLevel = (typeof LocalLevel)[keyof typeof LocalLevel];

const columnCounts: Record<LocalLevel, number> = { province: 1, city: 2, area: 3 };

/** The version file on the image CDN that names the address of the current area tree. */
export function areaVersionUrl(): string {
  return `${settings.imageCdn}static/area/t/version.json`;
}

export interface CurrentArea {
  province?: AreaModel;
  city?: AreaModel;
  county?: AreaModel;
}

export type AreaSelected = (province: AreaModel | undefined, city: AreaModel | undefined, county: AreaModel | undefined) => void;

function decode(body: unknown): JsonObject | undefined {
  if (typeof body !== 'string') return isJsonObject(body) ? body : undefined;
  try {
    const json: unknown = JSON.parse(body);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The wheels open at the positions of the current areas. The city is looked up only under a province that was
 * found and the county only under a found city, so that a position is never applied under another parent.
 */
export function initialPositions(list: AreaModel[], { province, city, county }: CurrentArea): number[] {
  const p = province ? list.findIndex((a) => a.i === province.i) : -1;
  if (p < 0) return [0, 0, 0];
  const c = city && province?.sub ? province.sub.findIndex((a) => a.i === city.i) : -1;
  if (c < 0) return [p, 0, 0];
  const k = county && city?.sub ? city.sub.findIndex((a) => a.i === county.i) : -1;
  return [p, c, Math.max(k, 0)];
}

// Each row's value is its path of positions ("2", "2-0", "2-0-1"): after a turn, the rows of the next columns are
// all new values, so those wheels go back to their first row.
function pathValues(positions: number[], count: number): string[] {
  return positions.slice(0, count).map((_, level) => positions.slice(0, level + 1).join('-'));
}

function areaColumns(list: AreaModel[], value: PickerValue[], count: number): PickerColumnItem[][] {
  const columns: PickerColumnItem[][] = [];
  let areas: AreaModel[] = list;
  let path = '';
  for (let level = 0; level < count; level++) {
    const column = areas.map((a, index) => ({ label: a.n ?? '', value: `${path}${index}` }));
    columns.push(column);
    const index = Math.max(0, column.findIndex((row) => row.value === value[level]));
    path = `${path}${index}-`;
    areas = areas[index]?.sub ?? [];
  }
  return columns;
}

/** The position of a row under its parent's path; a row left from an earlier parent counts as the first row. */
function positionOf(value: PickerValue | undefined, parentPath: string): number | undefined {
  if (typeof value !== 'string') return undefined;
  if (!value.startsWith(parentPath)) return 0;
  const position = Number(value.slice(parentPath.length));
  return Number.isInteger(position) ? position : 0;
}

/** The areas at the wheels' values; an empty column gives nothing at its level and below. */
function selectedAreas(list: AreaModel[], value: PickerValue[], count: number): (AreaModel | undefined)[] {
  const result: (AreaModel | undefined)[] = [undefined, undefined, undefined];
  let areas: AreaModel[] | undefined = list;
  let path = '';
  for (let level = 0; level < count && areas; level++) {
    const position = positionOf(value[level], path);
    const area: AreaModel | undefined = position === undefined ? undefined : areas[position];
    if (!area) break;
    result[level] = area;
    path = `${path}${position}-`;
    areas = area.sub;
  }
  return result;
}

interface AreaPickerProps {
  list: AreaModel[];
  count: number;
  initial: string[];
  onSelected: AreaSelected;
}

const areaPickerButton: CSSProperties = { color: textDark };
const areaPickerConfirmButton: CSSProperties = { color: accent };

function AreaPicker({ list, count, initial, onSelected }: AreaPickerProps) {
  const close = useClosePopup();
  const value = useRef<PickerValue[]>(initial);
  const columns = useCallback((selected: PickerValue[]) => areaColumns(list, selected, count), [list, count]);
  const confirm = () => {
    const [province, city, county] = selectedAreas(list, value.current, count);
    close(() => onSelected(province, city, county));
  };
  return (
    <div data-testid="area-picker">
      <div className="area-picker-header">
        <button type="button" className="area-picker-button" style={areaPickerButton} onClick={() => close()}>
          取消
        </button>
        <button type="button" className="area-picker-button" style={areaPickerConfirmButton} onClick={confirm}>
          确认
        </button>
      </div>
      <PickerView
        className="area-picker-wheel"
        columns={columns}
        defaultValue={initial}
        onChange={(next) => {
          value.current = next;
        }}
      />
    </div>
  );
}

// A class mix-in must accept any constructor arguments (TypeScript's rule for mix-ins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => BaseController;

/** Gives a screen controller the province, city and county picker over the area tree of the image CDN. */
export function AddressPicker<B extends ControllerClass>(Base: B) {
  abstract class AddressPickerMixin extends Base {
    /** The tree's provinces as the picker last received them; kept for the controller's life. */
    _areaList: AreaModel[] | undefined;
    _areaLoading = false;

    /**
     * Reads the version file (with a fresh "t"), then the tree it names, and hands the provinces to `onData`
     * (nothing when the tree has no list). `onLoadingFinish` runs as soon as the tree file's reply is in.
     * An unreadable version file or tree ends the read silently.
     */
    async requestAreaData(url: string, onData: (list: AreaModel[] | undefined) => void, { onLoadingFinish }: { onLoadingFinish?: () => void } = {}): Promise<void> {
      const http = HttpUtil.getInstance();
      const version = await http.get<string>(url, { queryParameters: { t: Date.now() }, showLog: false });
      const qz = decode(version?.data)?.qz;
      const treeUrl = isJsonObject(qz) ? qz.url : undefined;
      if (typeof treeUrl !== 'string' || treeUrl === '') return;
      const tree = await http.get<string>(treeUrl, { showLog: false });
      onLoadingFinish?.();
      const json = decode(tree?.data);
      if (!json) return;
      let model: AreaTreeModel;
      try {
        model = AreaTreeModel.fromJson(json);
      } catch (error) {
        debugLog('地区数据无法解析', error);
        return;
      }
      onData(model.city);
    }

    /** Opens the picker, reading the tree first when the controller has none yet. */
    async showLocalPicker(onSelected: AreaSelected, current: CurrentArea = {}): Promise<void> {
      if (this._areaList) {
        this._showPickerModal(this._areaList, onSelected, LocalLevel.area, current);
        return;
      }
      // A second tap while the tree is on its way opens no second picker.
      if (this._areaLoading) return;
      this._areaLoading = true;
      showLoading(this);
      let loadingDismissed = false;
      let delivered = false;
      const finish = () => {
        loadingDismissed = true;
        dismissLoading(this);
      };
      try {
        await this.requestAreaData(
          areaVersionUrl(),
          (list) => {
            delivered = true;
            this._areaList = list;
          },
          { onLoadingFinish: finish },
        );
      } finally {
        this._areaLoading = false;
        // A version file that cannot be read never reaches the tree: the overlay still goes.
        if (!loadingDismissed) finish();
      }
      if (!delivered || this.isClosed) return;
      this._showPickerModal(this._areaList ?? [], onSelected, LocalLevel.area, current);
    }

    _showPickerModal(list: AreaModel[], onSelected: AreaSelected, level: LocalLevel, current: CurrentArea): void {
      const count = columnCounts[level];
      const initial = pathValues(initialPositions(list, current), count);
      new CustomDialog().showBottomSheet(<AreaPicker list={list} count={count} initial={initial} onSelected={onSelected} />, { minHeight: 0 });
    }
  }
  return AddressPickerMixin;
}
