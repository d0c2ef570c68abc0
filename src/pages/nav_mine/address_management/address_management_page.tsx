/*
 * Draws a page with two tabs that share one list layout: rows, an add button and a gap at the
 * bottom. The page keeps just the selected tab and the tabs built so far; lists and requests live
 * in one controller per tab. A tab creates its controller, redraws on its updates and lets
 * PageStatusView decide when the list is built. Rows receive the controller and an index, read
 * their record while drawing and pass the index back on a tap.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddCircleOutline, CheckCircleFill, CheckCircleOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { usePut, useTapGuardOnChange, useUpdate } from '@/platform/framework';
import { w } from '@/platform/screen/design_units';
import { accent, divider, pageBackground, textDark, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { TabStrip } from '@/widget/tab_strip';
import { AddressController, BusinessAreaController } from './address_management_controller';
import { businessAreaState } from '@/pages/common/address_management_model';
import { column, fill, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * With border-box the top padding is part of the 100% height; otherwise the box would be taller
 * than its panel by that padding.
 */
const scroll: CSSProperties = { height: '100%', overflowY: 'auto', paddingTop: space.xs, boxSizing: 'border-box' };
const list: CSSProperties = { ...column, gap: space.xs };
/**
 * The bottom padding is 0 because an address row ends with the action bar, which has its own
 * height. areaRow has no such bar and adds the padding itself.
 */
const row: CSSProperties = { background: white, padding: `${w(12)} ${space.md} 0` };
const grey: CSSProperties = { color: textGrey, fontSize: font.md };
const iconButton: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.xs, color: textGrey, fontSize: font.md, border: 0, background: 'none', padding: 0 };
const addButton: CSSProperties = { display: 'block', margin: `${space.lg} auto 0`, border: 0, background: 'none', padding: 0, color: accent, lineHeight: 0 };
const iconGlyph: CSSProperties = { fontSize: font.xl, lineHeight: 0 };

function _IconButton({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" style={iconButton} onClick={onTap}>
      <span style={iconGlyph}>{icon}</span>
      {text}
    </button>
  );
}

/**
 * The inset of the device is added to the 10 units, so the end of the list can be scrolled clear
 * of the system's bottom area.
 */
const bottomGap: CSSProperties = { height: `calc(env(safe-area-inset-bottom) + ${w(10)})` };

/** The list of rows, the add button under it and the bottom gap. */
function ListWithAdd({ rows, onAdd, label }: { rows: ReactNode[]; onAdd: () => void; label: string }) {
  const rowsBox = useRef<HTMLDivElement>(null);
  // The value handed over is the number of rows: a deletion changes it, a reload that brings as
  // many rows does not. The add button lies outside the box that is passed.
  useTapGuardOnChange(rowsBox, rows.length);
  return (
    <div style={scroll}>
      <div ref={rowsBox} style={list}>
        {rows}
      </div>
      <button type="button" aria-label={label} style={addButton} onClick={onAdd}>
        <AddCircleOutline fontSize={w(64)} />
      </button>
      <div style={bottomGap} />
    </div>
  );
}

/**
 * HTML would fold the two blanks between name and phone into one; 'pre' keeps them, at the price
 * that the line does not wrap.
 */
const consigneeLine: CSSProperties = { color: textDark, fontSize: font.xl, whiteSpace: 'pre' };
/**
 * Here 'pre' is left out on purpose of layout: a long address can wrap, and the two blanks that
 * address() puts at the end do not show.
 */
const addressLine: CSSProperties = { ...grey, marginTop: w(6) };
const markLine: CSSProperties = { color: accent, fontSize: font.md, marginTop: w(6) };
/**
 * The line is drawn at half its height by the transform, while the layout still reserves the full
 * pixel.
 */
const hairline: CSSProperties = { height: 1, background: divider, transform: 'scaleY(0.5)', marginTop: space.sm };
const actionBar: CSSProperties = { display: 'flex', alignItems: 'center', height: w(40) };
/**
 * Takes up the free width of the action bar, which pushes the edit and delete buttons to the right
 * edge.
 */
const grow: CSSProperties = { flex: 1 };
const actionGap: CSSProperties = { width: w(20) };

/**
 * The index must lie inside controller.addresses, since the record is read without a check;
 * AddressTab keeps to this by mapping over that same array. A mark of exactly 2 gives the first
 * wording, and any other value, also a missing one, gives the second.
 */
function _AddressItem({ controller, index }: { controller: AddressController; index: number }) {
  const a = controller.addresses[index];
  const isDefault = controller.isDefaultAddress(index);
  return (
    <div style={row} data-testid="address-row">
      <div style={consigneeLine}>{`${a.consignee ?? ''}  ${a.phone ?? ''}`}</div>
      <div style={addressLine}>{controller.address(index)}</div>
      <div style={markLine}>{a.addressInformationMark === 2 ? '收货人接收栖樽信息' : '收货人不接收栖樽信息'}</div>
      <div style={hairline} />
      <div style={actionBar}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isDefault}
          style={{ ...iconButton, color: isDefault ? accent : textGrey }}
          onClick={() => controller.onDefaultTap(index)}
        >
          <span style={iconGlyph}>{isDefault ? <CheckCircleFill /> : <CheckCircleOutline />}</span>
          默认地址
        </button>
        <div style={grow} />
        <_IconButton icon={<EditSOutline />} text="编辑" onTap={() => controller.onEditTap(index)} />
        <div style={actionGap} />
        <_IconButton icon={<DeleteOutline />} text="删除" onTap={() => controller.onDeleteTap(index)} />
      </div>
    </div>
  );
}

/**
 * Rows are keyed by address id, so React keeps a row with its address when another one is deleted.
 * A record without an id falls back to its position with an "i" in front: "i3" cannot collide with
 * the id 3.
 */
function AddressTab() {
  const controller = usePut(() => new AddressController());
  useUpdate(controller);
  return (
    <PageStatusView
      controller={controller}
      builder={() => (
        <ListWithAdd
          label="添加收货地址"
          onAdd={controller.onAddTap}
          rows={controller.addresses.map((a, i) => <_AddressItem key={a.addressid ?? `i${i}`} controller={controller} index={i} />)}
        />
      )}
    />
  );
}

const areaRow: CSSProperties = { ...row, display: 'flex', alignItems: 'center', paddingBottom: w(12) };
/**
 * Keeps the runs of blanks that name() puts between province, city and county.
 */
const areaName: CSSProperties = { color: textDark, fontSize: font.md, whiteSpace: 'pre' };
const areaCompany: CSSProperties = { color: textGrey, fontSize: font.xs, marginTop: w(8) };
const areaState: CSSProperties = { textAlign: 'right' };
const areaChanged: CSSProperties = { fontSize: font.xs, color: accent, marginTop: space.xxs };

/**
 * A vipstatus of 0 is drawn in the accent colour with the text 正在审核; the other states are grey.
 * For a state without a text, such as 4, the line stays empty, and the note about a changed
 * address depends on changed alone.
 */
function _OperatingAreaItem({ controller, index }: { controller: BusinessAreaController; index: number }) {
  const a = controller.areas[index];
  const state = businessAreaState(a.vipstatus);
  return (
    <div style={areaRow} data-testid="area-row">
      <div style={fill}>
        <div style={areaName}>{controller.name(index)}</div>
        <div style={areaCompany}>{a.company ?? ''}</div>
      </div>
      <div style={areaState}>
        <div style={{ fontSize: font.md, fontWeight: 700, color: a.vipstatus === 0 ? accent : textGrey }}>{state}</div>
        {a.changed && <div style={areaChanged}>地址已变更，请及时更新</div>}
      </div>
    </div>
  );
}

/**
 * The position serves as the key, which is enough here because a row holds no state of its own and
 * is drawn afresh from the controller.
 */
function BusinessAreaTab() {
  const controller = usePut(() => new BusinessAreaController());
  useUpdate(controller);
  return (
    <PageStatusView
      controller={controller}
      builder={() => (
        <ListWithAdd
          label="添加主营地区"
          onAdd={() => void controller.onAddTap()}
          rows={controller.areas.map((_, i) => <_OperatingAreaItem key={i} controller={controller} index={i} />)}
        />
      )}
    />
  );
}

/**
 * The position ties everything together: label i, view i and the number i in built mean the same
 * tab, so a new tab must be put at the same place here and in views.
 */
const TABS = ['收货地址', '主营地区'];

/** "地址管理": shipping addresses and main areas. */
export default function AddressManagementPage() {
  // A tab is built on its first showing and then kept, with its list, while the other one is shown.
  const [selected, setSelected] = useState(0);
  // Tab 0 is listed from the start because it is the one selected at first. The business areas are
  // therefore not requested until their tab is tapped.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const select = (i: number) => {
    setSelected(i);
    // For a tab that is already listed the same array is returned, so React sees no change in this
    // state.
    setBuilt((b) => (b.includes(i) ? b : [...b, i]));
  };
  // Creating both elements costs little: a view is mounted only when its index is in built. In the
  // panel below, minHeight 0 lets it shrink to the space under the tab strip, so the list scrolls
  // inside it.
  const views = [<AddressTab key="address" />, <BusinessAreaTab key="area" />];
  return (
    <div style={page}>
      <CustomAppBar title="地址管理" />
      <TabStrip labels={TABS} selected={selected} onSelect={select} />
      {views.map((view, i) =>
        built.includes(i) ? (
          <div key={i} role="tabpanel" style={{ flex: 1, minHeight: 0, display: selected === i ? 'block' : 'none' }}>
            {view}
          </div>
        ) : null,
      )}
    </div>
  );
}
