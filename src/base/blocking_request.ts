import type { BaseController, ControllerGetOptions, ControllerPostOptions } from '@/base/base_controller';
import { dismissLoading, partOf, showLoading, type Closes } from '@/constants/qz_global';
import type { FailureCallback, SuccessCallback } from '@/network/network';
import { Nav } from '@/platform/framework';

/**
 * A request that blocks its screen: the loading overlay is up while it runs and a second send meanwhile does
 * nothing, so one tap creates at most one record. The overlay goes before either callback runs, because a toast
 * shown by the callback would otherwise be taken away with it. The request is sent through its controller and
 * ends with it: a reply that comes after the screen has closed still ends the overlay, but runs neither callback.
 *
 * Once its controller has closed or replaced its screen (`closeRoute`, `replaceRoute`), the request stays shut
 * until the screen has gone, so the form's submit, and every control that asks `busy`, sends nothing twice in
 * between. A success that leads away later (a close after a toast or a timer) calls `leave()` for the same.
 *
 * A request whose outcome only its screen can show (a payment's result, the payment app of a recharge, a cash-out
 * made) is built with `holdsBack`: while it runs, the system back leaves the screen where it is. The overlay takes
 * every touch meanwhile, so the back is the only way the user could leave the reply behind unseen.
 *
 * It lives beside `BaseController` rather than in it: a screen holds one for each action that blocks it (a purchase
 * and a deletion, a check and a creation), and each is shut, left and released on its own.
 */
export class BlockingRequest {
  private running = false;
  private left = false;
  private releaseBack?: () => void;
  /** Its indicator is its own: another load of the screen ending meanwhile leaves it up. */
  private readonly owner: Closes;

  constructor(
    private readonly host: BaseController,
    private readonly options: { holdsBack?: boolean } = {},
  ) {
    this.owner = partOf(host);
  }

  get busy(): boolean {
    return this.running || this.left || this.host.isLeaving;
  }

  /** The success leads away from the screen later: nothing is sent through this request again while the screen is up. */
  leave(): void {
    this.left = true;
  }

  post(url: string, failure: FailureCallback, success: SuccessCallback, options?: ControllerPostOptions): Promise<number | undefined> {
    return this.send(failure, success, (f, s) => this.host.requestPost(url, f, s, options));
  }

  get(url: string, failure: FailureCallback, success: SuccessCallback, options?: ControllerGetOptions): Promise<number | undefined> {
    return this.send(failure, success, (f, s) => this.host.requestGet(url, f, s, options));
  }

  private send(
    failure: FailureCallback,
    success: SuccessCallback,
    request: (failure: FailureCallback, success: SuccessCallback) => Promise<number | undefined>,
  ): Promise<number | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    this.running = true;
    showLoading(this.owner);
    const route = this.host.routeId;
    if (this.options.holdsBack && route !== undefined) this.releaseBack = Nav.onSystemBack(route, () => {});
    return request(
      (code, msg) => {
        this.finish();
        if (!this.host.isClosed) failure(code, msg);
      },
      (reply) => {
        this.finish();
        if (!this.host.isClosed) success(reply);
      },
    );
  }

  private finish(): void {
    this.running = false;
    dismissLoading(this.owner);
    this.releaseBack?.();
    this.releaseBack = undefined;
  }
}
