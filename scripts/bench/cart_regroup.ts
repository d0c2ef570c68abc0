// Times reading and regrouping the "large" demo cart (50 warehouses of 20 lines in one section, 20 suits,
// 100 bar entries, 200 invalid lines), the work of one cart list reply on the user-interface thread.
import { cartStore, seedCart } from '../../mock/cart_store';
import { cartListResult } from '../../mock/handlers/cart';
import { CartListModel } from '../../src/pages/nav_cart/cart_model';
import { regroupCart } from '../../src/pages/nav_cart/cart_regroup';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export function benchCartRegroup(runs = 31): { readMs: number; regroupMs: number } {
  seedCart('large');
  const reply = JSON.parse(JSON.stringify(cartListResult(cartStore))) as Record<string, unknown>;
  const debug = console.debug;
  // The regrouping logs each warehouse; the log is not what is timed.
  console.debug = () => {};
  const reads: number[] = [];
  const regroups: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      const model = CartListModel.fromJson(reply);
      const t1 = performance.now();
      regroupCart(model);
      const t2 = performance.now();
      reads.push(t1 - t0);
      regroups.push(t2 - t1);
    }
  } finally {
    console.debug = debug;
  }
  return { readMs: median(reads), regroupMs: median(regroups) };
}
