/*
 * Lists the four entries of the invoice centre and opens the screen behind the one tapped. The
 * page gives its route argument to the controller, and each row calls one of the controller's open
 * methods, so the rows themselves know neither routes nor the customer id.
 */
import type { CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { CustomerValueAddedTaxController } from './customer_value_added_tax_controller';
import { Routes } from '@/route/routes';
import { column, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: w(50), padding: `0 ${space.md}`, background: white, fontSize: font.lg, color: textPrimary };

/**
 * The whole row takes the tap; the role is needed because a plain div is not announced as a
 * button.
 */
function _ItemView({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={row} onClick={onTap} role="button">
      <span>{label}</span>
      <RightOutline fontSize={sp(13)} color={textGrey} />
    </div>
  );
}

const spacer10: CSSProperties = { height: w(10) };

/** "我的发票": the entry to invoiceable and reserved orders, VAT qualifications and the invoice history. */
export default function CustomerVatPage() {
  const argument = useArguments(Routes.customerValueAddedTax);
  // The argument is the customer id itself, not an object around it, and may be undefined.
  const controller = usePut(() => new CustomerValueAddedTaxController(argument));
  // The open methods are ordinary class methods, so they are called inside arrow functions; passed
  // bare they would lose their this.
  return (
    <div style={page}>
      <CustomAppBar title="我的发票" />
      <_ItemView label="可开票订单" onTap={() => controller.openInvoiceableOrders()} />
      <DividerHorizontal />
      <_ItemView label="已预留开票订单" onTap={() => controller.openReservedOrders()} />
      <DividerHorizontal />
      <_ItemView label="专票资质" onTap={() => controller.openQualifications()} />
      <div style={spacer10} />
      <_ItemView label="开票历史" onTap={() => controller.openHistory()} />
    </div>
  );
}
