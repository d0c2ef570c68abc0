import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AddCircleOutline, CheckCircleFill, CheckCircleOutline, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { usePut, useTapGuardOnChange, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, divider, pageBackground, textDark, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { PageStatusView } from '@/widget/page_status';
import { TabStrip } from '@/widget/tab_strip';
import { AddressController, BusinessAreaController } from './address_management_controller';
import { businessAreaState } from '@/pages/common/address_management_model';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const scroll: CSSProperties = { height: '100%', overflowY: 'auto', paddingTop: w(5), boxSizing: 'border-box' };
const list: CSSProperties = { display: 'flex', flexDirection: 'column', gap: w(5) };
const row: CSSProperties = { background: white, padding: `${w(12)} ${w(15)} 0` };
const grey: CSSProperties = { color: textGrey, fontSize: sp(14) };
const iconButton: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(5), color: textGrey, fontSize: sp(14), border: 0, background: 'none', padding: 0 };
const addButton: CSSProperties = { display: 'block', margin: `${w(20)} auto 0`, border: 0, background: 'none', padding: 0, color: accent, lineHeight: 0 };

function _IconButton({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" style={iconButton} onClick={onTap}>
      <span style={{ fontSize: w(16), lineHeight: 0 }}>{icon}</span>
      {text}
    </button>
  );
}

/** The list of rows, the add button under it and the bottom gap. */
function ListWithAdd({ rows, onAdd, label }: { rows: ReactNode[]; onAdd: () => void; label: string }) {
  const rowsBox = useRef<HTMLDivElement>(null);
  useTapGuardOnChange(rowsBox, rows.length);
  return (
    <div style={scroll}>
      <div ref={rowsBox} style={list}>
        {rows}
      </div>
      <button type="button" aria-label={label} style={addButton} onClick={onAdd}>
        <AddCircleOutline fontSize={w(64)} />
      </button>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${w(10)})` }} />
    </div>
  );
}

function _AddressItem({ controller, index }: { controller: AddressController; index: number }) {
  const a = controller.addresses[index];
  const isDefault = controller.isDefaultAddress(index);
  return (
    <div style={row} data-testid="address-row">
      <div style={{ color: textDark, fontSize: sp(16), whiteSpace: 'pre' }}>{`${a.consignee ?? ''}  ${a.phone ?? ''}`}</div>
      <div style={{ ...grey, marginTop: w(6) }}>{controller.address(index)}</div>
      <div style={{ color: accent, fontSize: sp(14), marginTop: w(6) }}>{a.addressInformationMark === 2 ? '收货人接收栖樽信息' : '收货人不接收栖樽信息'}</div>
      <div style={{ height: 1, background: divider, transform: 'scaleY(0.5)', marginTop: w(10) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: w(40) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={isDefault}
          style={{ ...iconButton, color: isDefault ? accent : textGrey }}
          onClick={() => controller.onDefaultTap(index)}
        >
          <span style={{ fontSize: w(16), lineHeight: 0 }}>{isDefault ? <CheckCircleFill /> : <CheckCircleOutline />}</span>
          默认地址
        </button>
        <div style={{ flex: 1 }} />
        <_IconButton icon={<EditSOutline />} text="编辑" onTap={() => controller.onEditTap(index)} />
        <div style={{ width: w(20) }} />
        <_IconButton icon={<DeleteOutline />} text="删除" onTap={() => controller.onDeleteTap(index)} />
      </div>
    </div>
  );
}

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

function _OperatingAreaItem({ controller, index }: { controller: BusinessAreaController; index: number }) {
  const a = controller.areas[index];
  const state = businessAreaState(a.vipstatus);
  return (
    <div style={{ ...row, display: 'flex', alignItems: 'center', paddingBottom: w(12) }} data-testid="area-row">
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: textDark, fontSize: sp(14), whiteSpace: 'pre' }}>{controller.name(index)}</div>
        <div style={{ color: textGrey, fontSize: sp(12), marginTop: w(8) }}>{a.company ?? ''}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ fontSize: sp(14), fontWeight: 700, color: a.vipstatus === 0 ? accent : textGrey }}>{state}</div>
        {a.changed && <div style={{ fontSize: sp(12), color: accent, marginTop: w(4) }}>地址已变更，请及时更新</div>}
      </div>
    </div>
  );
}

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

const TABS = ['收货地址', '主营地区'];

/** "地址管理": shipping addresses and main areas. */
export default function AddressManagementPage() {
  // A tab is built on its first showing and then kept, with its list, while the other one is shown.
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const select = (i: number) => {
    setSelected(i);
    setBuilt((b) => (b.includes(i) ? b : [...b, i]));
  };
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
