import type { MainController } from './main_controller';

let loaded: typeof MainController | undefined;

/**
 * The tab shell's controller class, once its module has loaded. Code that runs before the shell (the route
 * observer) reads it here instead of importing the shell, which would pull the shell into the first screen;
 * while the module has not loaded no shell controller can be registered either.
 */
export function mainControllerType(): typeof MainController | undefined {
  return loaded;
}

export function setMainControllerType(type: typeof MainController): void {
  loaded = type;
}
