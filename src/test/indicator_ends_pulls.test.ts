import { vi } from 'vitest';
import { ChatChannel } from '@/channel/chat_channel';
import { ChatModel } from '@/channel/chat_model';
import { ChatController } from '@/pages/chat/chat_controller';
import { MessageCenterController } from '@/pages/message_center/message_center_controller';
import { ShippingAddressController } from '@/pages/nav_cart/shipping_address/shipping_address_controller';
import { CorporateEntityListController } from '@/pages/nav_mine/corporate_entity/corporate_entity_list_controller';
import { CustomerSpecializedVatQualificationsController } from '@/pages/nav_mine/customer_vat/customer_specialized_vat_qualifications/customer_specialized_vat_qualifications_controller';
import { CompanyReservedVatController } from '@/pages/nav_mine/customer_vat/reserve_vat/company_reserved_vat_controller';
import { PersonalReserveVatController } from '@/pages/nav_mine/customer_vat/reserve_vat/personal_reserve_vat_controller';
import { CanTakeVatOrderListController } from '@/pages/nav_mine/customer_vat/vat_orders/can_take_vat_order_list_controller';
import { CompanyOrderController } from '@/pages/nav_mine/customer_vat/vat_orders/company_order_controller';
import { DownloadDocumentsListController } from '@/pages/order/download_documents/download_documents_list_controller';
import { captureRequests, describeHeaderEnds, pullAgain, type HeaderCase, type PagedList } from './indicator_harness';

// The pull headers of the lists that load in one request: a pull overtaken by another pull, or by "重试" on the
// failure view, ends with the load that overtook it.

captureRequests();

interface PulledList extends PagedList {
  onRetry: () => void;
}

const retry = (c: PagedList) => (c as PulledList).onRetry();

/** Lists with a pull and a "重试" of their own. */
const lists: Record<string, () => PulledList> = {
  'shipping addresses': () => new ShippingAddressController(),
  'the message centre': () => new MessageCenterController(),
  'corporate entities': () => new CorporateEntityListController(),
  'VAT qualifications': () => new CustomerSpecializedVatQualificationsController(),
  'personal reserved invoices': () => new PersonalReserveVatController(),
  'company reserved invoices': () => new CompanyReservedVatController(),
  'invoiceable orders': () => new CanTakeVatOrderListController(),
  "the company's invoiceable orders": () => new CompanyOrderController(),
};

const headerCases: Record<string, HeaderCase> = {
  ...Object.fromEntries(
    Object.entries(lists).flatMap(([name, make]) => [
      [`${name}, a second pull`, { make, overtake: pullAgain }],
      [`${name}, "重试"`, { make, overtake: retry }],
    ]),
  ),
  // Its failure view has no "重试": a second pull is its only newer load.
  'the documents list, a second pull': {
    make: () => {
      const c = new DownloadDocumentsListController('QZ-1');
      c.reqOrderNumber = 'QZ-1';
      return c;
    },
    overtake: pullAgain,
  },
  // Its pull reads older messages from the chat's own store, not from the back end; that store has none here.
  'the chat, a second pull': {
    make: () => {
      vi.spyOn(ChatChannel.prototype, 'getMsgFromDb').mockRejectedValue(new Error('no store'));
      const c = new ChatController(undefined);
      c.messages = [ChatModel.fromJson({ messageId: 'm1' })];
      return c;
    },
    overtake: pullAgain,
  },
};

describeHeaderEnds(headerCases);
