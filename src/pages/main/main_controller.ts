import { BaseController } from '@/base/base_controller';

/** The tab shell's controller. */
export class MainController extends BaseController {
  /** Reloads the red dots of the tab bar. */
  getRedDot(): void {}

  /** Reloads the cart count badge. */
  getCartNum(): void {}

  /** Selects a tab. */
  onTap(_index: number): void {}

  /** Reloads what the tabs show. */
  refreshTabData(): void {}
}
