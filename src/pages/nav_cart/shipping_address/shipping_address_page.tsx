/*
 * Shows the user's shipping addresses as a picker, with a button below for adding one. The
 * controller holds the list, the page status and the chosen address, and the page redraws when it
 * reports a change. Rows hand back only their index, and the controller looks up the record when
 * the tap comes. Picking a row, saving in the editor and going back all close the screen through
 * the controller.
 */
import type { CSSProperties } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { DividerHorizontal, DividerVertical } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { RadioButton } from '@/widget/radio_button';
import { ShippingAddressController } from './shipping_address_controller';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const row: CSSProperties = { display: 'flex', alignItems: 'center', background: white, padding: `${w(5)} 0 ${w(5)} ${w(10)}` };
/**
 * minWidth 0 lets a long address wrap within its share of the row, which keeps the divider and
 * both buttons in place.
 */
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
/**
 * pre-wrap keeps the two spaces between name and phone, which HTML would otherwise collapse into
 * one.
 */
const nameLine: CSSProperties = { fontSize: font.md, color: textPrimary, whiteSpace: 'pre-wrap' };
const addressLine: CSSProperties = { fontSize: font.xs, color: textGrey };
const infoLine: CSSProperties = { fontSize: sp(10), color: accent };
/**
 * Stretching makes the tap area as tall as the row's content, not just as tall as the icon.
 */
const iconButton: CSSProperties = { border: 0, background: 'none', padding: `0 ${w(10)}`, color: textGrey, lineHeight: 0, alignSelf: 'stretch' };
/**
 * The safe area inset is added to the normal gap, so the button clears a home indicator; with an
 * inset of 0 the gap is just w(10).
 */
const bottom: CSSProperties = { padding: `${w(10)} ${w(10)} calc(${w(10)} + env(safe-area-inset-bottom))` };

const itemViewText: CSSProperties = { marginRight: space.sm };
const itemViewAccentText: CSSProperties = { color: accent };
const vGap5: CSSProperties = { height: w(5) };
const hGap5: CSSProperties = { width: w(5) };
/**
 * paddingLeft must follow the spread to override the left part of the shorthand. The gap between
 * the two icons is then only the right padding of the delete button.
 */
const itemViewButton: CSSProperties = { ...iconButton, paddingLeft: 0 };

/**
 * The click that chooses an address sits on the text block and not on the row, so a tap on delete
 * or edit does not choose it too. The radio mark is left out on other rows, whose text therefore
 * starts further left. Only mark 2 gives the text for receiving information; a missing mark reads
 * as not receiving.
 */
function _ItemView({ controller, index }: { controller: ShippingAddressController; index: number }) {
  // The index must lie within the list, as the fields are read without a check. itemCount is taken
  // from the same list.
  const a = controller.addressList[index];
  return (
    <div style={row} data-testid="shipping-address-row">
      {controller.isSelected(index) && (
        <span style={itemViewText} aria-label="当前地址">
          <RadioButton checked text="" />
        </span>
      )}
      <div style={texts} onClick={() => controller.onItemTap(index)}>
        <div style={nameLine}>
          {a.isDefault && <span style={itemViewAccentText}>[默认]</span>}
          {`${a.consignee ?? ''}  ${a.phone ?? ''}`}
        </div>
        <div style={vGap5} />
        <div style={addressLine}>{`${a.selectAddress ?? ''}${a.consigneeaddress ?? ''}`}</div>
        <div style={infoLine}>{a.addressInformationMark === 2 ? '收货人接收栖樽信息' : '收货人不接收栖樽信息'}</div>
      </div>
      <div style={hGap5} />
      <DividerVertical height={w(50)} />
      <button type="button" aria-label="删除" style={iconButton} onClick={() => controller.onDeleteTap(index)}>
        <DeleteOutline fontSize={w(18)} />
      </button>
      <button type="button" aria-label="编辑" style={itemViewButton} onClick={() => controller.onEditTap(index)}>
        <EditSOutline fontSize={w(20)} />
      </button>
    </div>
  );
}

const shippingAddressPageFill: CSSProperties = { flex: 1, minHeight: 0 };

/** The route "/shippingAddressPage": "选择收货地址". */
export default function ShippingAddressPage() {
  // The id of the address in use, if the caller has one. Without it the first default address
  // becomes the marked one after the load.
  const argument = useArguments(Routes.shippingAddressPage);
  const controller = usePut(() => new ShippingAddressController(argument));
  // The list and the selected id are plain fields, so changing them redraws nothing by itself. The
  // controller has to announce the change, and this hook makes the page follow.
  useUpdate(controller);
  // The add button stands outside PageStatusView, so it stays within reach on the failure view,
  // where an empty list asks the user to add an address. The bar's back arrow goes through
  // onBackTap, so that the caller gets the controller's result.
  return (
    <div style={page}>
      <CustomAppBar title="选择收货地址" leadingOnPress={controller.onBackTap} />
      <div style={shippingAddressPageFill}>
        <PageStatusView
          controller={controller}
          onRetry={controller.onRetry}
          builder={() =>
            buildRefresher(
              <ListView
                itemCount={controller.addressList.length}
                itemBuilder={(i) => <_ItemView controller={controller} index={i} />}
                separatorBuilder={() => <DividerHorizontal />}
              />,
              controller.refreshController,
              new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
            )
          }
        />
      </div>
      <div style={bottom}>
        <CustomButton
          text="新增收货地址"
          height={w(40)}
          fontSize={sp(16)}
          textColor={white}
          backgroundColor={accent}
          borderColor={accent}
          radius={w(20)}
          onTap={controller.onAddAddressTap}
        />
      </div>
    </div>
  );
}
