import { Sp } from '@/utils/sp';
import type { MessageModel } from '@/route/args/message_model';

// The read state of the message kinds lives on the device only: per kind the message count at its last opening,
// and one flag saying some kind is unread (one of the two inputs of the home tab's message dot).

export const LOCAL_UNREAD_KEY = 'message_read_type_local';

/** "message_read_type_" and the kind's type; a kind without type keeps its mark under "...null". */
export function readMarkKey(kind: MessageModel): string {
  return `message_read_type_${kind.type ?? 'null'}`;
}

/** A kind is read while its stored mark equals its count (both absent counts as equal). */
export function isKindRead(kind: MessageModel): boolean {
  return Sp.instance.getInt(readMarkKey(kind)) === kind.numberSize;
}

/** Stores the kind's count as its read mark; nothing is stored for a kind without a count. */
export function markKindRead(kind: MessageModel): void {
  if (kind.numberSize === undefined) return;
  Sp.instance.setInt(readMarkKey(kind), kind.numberSize);
}

/** Sets the local flag from the kinds: true as soon as one is unread. */
export function storeLocalUnread(kinds: readonly MessageModel[] | undefined): void {
  Sp.instance.setBool(LOCAL_UNREAD_KEY, (kinds ?? []).some((kind) => !isKindRead(kind)));
}
