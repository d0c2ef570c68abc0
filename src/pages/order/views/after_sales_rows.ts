import { w } from '@/platform/screen/design_units';

/** The padding of a row of the after-sales forms (refund, return): rows high enough to read and tap. */
export const afterSalesRowPadding = `${w(12)} 0`;
