import type { DataBean } from './delivery_note_model';

/** The argument of "/deliveryOptionPage": one delivery note of the order and the texts the screen shows with it. */
export class DeliveryOptionArgument {
  constructor(
    /** The note itself (the caller's record): taps mark its options in place. */
    readonly dataBean: DataBean | undefined,
    /** The type-3 tab offers the pallet choice. */
    readonly showPallet: boolean,
    /** Shown under the pallet choice. */
    readonly palletNotes: string,
    /** The explanation of the delivery ways. */
    readonly deliveryNotesStr: string,
    /** The note has no delivery chosen yet: the explanation opens at once. */
    readonly noDeliveryInfo: boolean,
  ) {}
}
