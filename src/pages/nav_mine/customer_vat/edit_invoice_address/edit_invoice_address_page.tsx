/*
 * Draws a full-height column with a title bar above a fixed text, and registers a controller
 * through usePut, although nothing on the page reads from it.
 */
import type { CSSProperties } from 'react';
import { usePut } from '@/platform/framework';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { EditInvoiceAddressController } from '../invoice_address/invoice_address_controller';
import { column } from '@/res/res_styles';
const pageShell: CSSProperties = { ...column, height: '100%' };

/** "编辑邮寄地址": its form is not made yet. */
export default function EditInvoiceAddressPage() {
  usePut(() => new EditInvoiceAddressController());
  return (
    <div style={pageShell}>
      <CustomAppBar title="编辑邮寄地址" />
      <div>hh</div>
    </div>
  );
}
