// The whole app, started as usual, plus the two openings that no built screen makes yet: the invoice reservation
// of a union order and the area picker of a screen controller on stored area ids. What they report back is
// kept in `calls` for the flows to read. Only the demo build carries this page.
import type { AreaModel } from '@/route/args/area_model';

export interface UploadHarnessCalls {
  submitted: number;
  hideInvoiceButton: boolean[];
  selectedAreas: (string | undefined)[][];
}

const calls: UploadHarnessCalls = { submitted: 0, hideInvoiceButton: [], selectedAreas: [] };

async function openInvoiceAlert(unionOrderNumber: string, offline = false): Promise<void> {
  const { InvoiceAlert } = await import('@/dialog/invoice_reservation');
  const alert = new InvoiceAlert(() => calls.submitted++, unionOrderNumber, { hideInvoiceBtnCallback: (hide) => calls.hideInvoiceButton.push(hide) });
  alert.showInvoiceAlert({ offline });
}

/** Like a screen that names stored ids: reads the tree, finds the records, then opens the picker on them. */
async function openAreaPicker(ids: number[]): Promise<void> {
  const [{ BaseController }, { AddressPicker, areaVersionUrl }] = await Promise.all([import('@/base/base_controller'), import('@/mixin/mixin_address_picker')]);
  class AddressFormController extends AddressPicker(BaseController) {}
  const controller = new AddressFormController();
  let provinces: AreaModel[] = [];
  await controller.requestAreaData(areaVersionUrl(), (list) => (provinces = list ?? []));
  const province = provinces.find((a) => a.i === ids[0]);
  const city = province?.sub?.find((a) => a.i === ids[1]);
  const county = city?.sub?.find((a) => a.i === ids[2]);
  await controller.showLocalPicker((p, c, k) => calls.selectedAreas.push([p?.n, c?.n, k?.n]), { province, city, county });
}

const harness = { calls, openInvoiceAlert, openAreaPicker };

export type UploadHarness = typeof harness;

(window as unknown as { __uploadHarness: UploadHarness }).__uploadHarness = harness;

void import('@/main');
