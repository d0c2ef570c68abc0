import type { ChatController } from './chat_controller';

let loaded: typeof ChatController | undefined;

/**
 * The chat controller's class, once the chat screen's module has loaded. The tab shell asks the registry for it
 * through here instead of importing the chat screen, which would pull the screen into the shell's bundle; while
 * the module has not loaded no chat controller can be registered either.
 */
export function chatControllerType(): typeof ChatController | undefined {
  return loaded;
}

export function setChatControllerType(type: typeof ChatController): void {
  loaded = type;
}
