import { BaseController } from '@/base/base_controller';

/** The customer-service chat screen's controller; while one is registered the chat screen is open. */
export class ChatController extends BaseController {}
