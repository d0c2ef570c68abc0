import type { ReplyJson } from '@/network/network';
import { isJsonObject } from '@/utils/json_read';

/** "result"."code" (1: accepted) and "result"."message" of an after-sales check or submit reply. */
export function codeOf(reply: ReplyJson): { code: unknown; message: string | undefined } {
  const result = isJsonObject(reply.result) ? reply.result : {};
  return { code: result.code, message: typeof result.message === 'string' ? result.message : undefined };
}
