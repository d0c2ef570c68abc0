/*
 * Draws the filter drawer from the controller's current filter model and sends taps back to it. A
 * tap on an option edits the controller's working copy and asks for a new count; the reply brings
 * a new model, and from that the chips take their marks. So a chip does not change at the tap
 * itself, but when the reply has been read. Only the folding of a group is changed here, directly
 * on its model.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary } from '@/res/res_colors';
import { CustomImage } from '@/widget/custom_image';
import type { KeyValueModel } from '@/pages/common/key_value_model';
import type { ProductListController } from './product_list_controller';
import type { CategoryModel } from '@/pages/common/product_list_model';
import { font } from '@/res/res_styles';

// A group shows this many options until its arrow opens it; the arrow appears from one more than that.
const FOLDED = 9;

/**
 * The label is positioned too and comes later in the markup, so it is painted over this picture.
 */
const chipOverlayPicture: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The current mark is passed along with the tap, because the controller uses it to decide between
 * adding and removing the value.
 */
function Chip({ controller, group, option }: { controller: ProductListController; group: CategoryModel; option: KeyValueModel }) {
  const selected = option.seleted === 1;
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      className={selected ? 'filter-chip filter-chip-selected' : 'filter-chip'}
      onClick={() => controller.onFilterItemTap(group.reqName ?? '', option.value ?? '', group.isRadio, selected)}
    >
      {selected && <CustomImage path="asset/images/bg_filter_selected.png" width="100%" height={w(30)} fit="fill" style={chipOverlayPicture} />}
      <span style={{ position: 'relative', fontSize: sp(12), color: selected ? accent : textPrimary }}>{option.name ?? ''}</span>
    </div>
  );
}

const groupRow: CSSProperties = { display: 'flex', alignItems: 'center' };
const groupGreyFillText: CSSProperties = { flex: 1, fontWeight: 'bold', color: textGrey, fontSize: font.md };
const vGap5: CSSProperties = { height: w(5) };

function Group({ controller, group, last }: { controller: ProductListController; group: CategoryModel; last: boolean }) {
  const options = group.list ?? [];
  // With 12 options the folded group shows 9; a list of 9 or fewer comes back whole from slice and
  // gets no arrow.
  const shown = group.isExpanded ? options : options.slice(0, FOLDED);
  // The flag sits on the model and not in React state, so update() is needed to get the change
  // drawn.
  const toggle = () => {
    group.isExpanded = !group.isExpanded;
    controller.update();
  };
  return (
    <div data-testid="filter-group" style={{ paddingBottom: last ? w(10) : 0 }}>
      <div style={groupRow}>
        <span style={groupGreyFillText}>{group.title ?? ''}</span>
        {options.length > FOLDED && (
          <span role="button" aria-label={group.isExpanded ? '收起' : '展开'} className="filter-arrow" onClick={toggle}>
            {group.isExpanded ? '▲' : '▼'}
          </span>
        )}
      </div>
      <div style={vGap5} />
      <div className="filter-chips">
        {shown.map((option, i) => (
          <Chip key={i} controller={controller} group={group} option={option} />
        ))}
      </div>
    </div>
  );
}

const filterViewAccentText: CSSProperties = { color: accent };

/** The filter drawer: the server's groups with their options, the match count, "全部重置" and "确定". */
export function FilterView({ controller }: { controller: ProductListController }) {
  // Without a model the count is 0: no groups are drawn and the total reads 0, but the bottom
  // buttons remain.
  const count = controller.filterCategoryCount;
  const groups: CategoryModel[] = [];
  for (let i = 0; i < count; i++) {
    const group = controller.categoryModel(i);
    if (group) groups.push(group);
  }
  // Reset leaves the drawer open and asks for a fresh count, while apply closes it and refreshes
  // the list.
  return (
    <div className="filter-view" data-testid="filter-view">
      <div className="filter-groups">
        {groups.map((group, i) => (
          <Group key={i} controller={controller} group={group} last={i === groups.length - 1} />
        ))}
      </div>
      <div className="filter-bottom">
        <div className="filter-count">
          共<span style={filterViewAccentText}>{controller.filterModel?.count ?? 0}</span>件
        </div>
        <div role="button" className="filter-reset" onClick={() => controller.resetFilter()}>
          全部重置
        </div>
        <div role="button" className="filter-apply" onClick={() => controller.queryData()}>
          确定
        </div>
      </div>
    </div>
  );
}
