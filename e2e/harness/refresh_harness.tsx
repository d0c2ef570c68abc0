// A test-only page: one paged pull-to-refresh list whose "server" is a timer, driven by the e2e flows.
// Query: rows (page size), pages (page count), delay (ms per reply), grid=1, footer=0, max (header maxOverscroll).
import { createRoot } from 'react-dom/client';
import { obs, observer } from '@/platform/framework';
import { AppFrame } from '@/platform/screen/app_frame';
import { buildRefresher, GridView, ListView, RefreshController, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';

/**
 * The settings are read once as the page loads, so a flow changes them by opening another address.
 * `??` puts in a default only where a parameter is absent; a value that is no number becomes NaN.
 */
const query = new URLSearchParams(location.search);
const pageSize = Number(query.get('rows') ?? 20);
const pageCount = Number(query.get('pages') ?? 3);
const delay = Number(query.get('delay') ?? 300);
const grid = query.get('grid') === '1';
const withFooter = query.get('footer') !== '0';
/**
 * Without `max` the limit is Infinity, which leaves the header's overscroll without a cap from
 * this page.
 */
const maxOverscroll = query.has('max') ? Number(query.get('max')) : Infinity;

class HarnessList {
  readonly rows = obs<number[]>([]);
  readonly controller = new RefreshController();
  refreshCalls = 0;
  loadCalls = 0;
  failNextRefresh = false;
  /**
   * Counts the pages shown and is also the index of the next page to append, because page indexes
   * start at 0.
   */
  private pages = 0;

  private page(index: number): number[] {
    // Ids run on from page to page without gaps or repeats: with 20 rows, page 0 holds 0 to 19 and
    // page 1 holds 20 to 39.
    return Array.from({ length: pageSize }, (_, i) => index * pageSize + i);
  }

  constructor() {
    this.rows.value = this.page(0);
    this.pages = 1;
  }

  /**
   * An arrow function in a field keeps `this` when the bare handler is handed to the header
   * config, as `onLoading` does for the footer.
   */
  onRefresh = () => {
    this.refreshCalls++;
    setTimeout(() => {
      // The flag is looked at when the timer fires, so a flow can still set it during the delay.
      // It is used up by one reply, and a failed reply leaves the rows and the page count as they
      // were.
      if (this.failNextRefresh) {
        this.failNextRefresh = false;
        this.controller.refreshFailed();
        return;
      }
      this.rows.value = this.page(0);
      this.pages = 1;
      // The list is back to one page, so an end reached earlier no longer holds. The mark that
      // `loadNoData` set is taken back before the refresh is reported complete.
      this.controller.resetNoData();
      this.controller.refreshCompleted();
    }, delay);
  };

  onLoading = () => {
    this.loadCalls++;
    setTimeout(() => {
      // With 3 pages the constructor supplies the first, two loads append the others, and the
      // third load finds `pages` at 3 and reports the end. So `loadCalls` is one higher than the
      // number of pages appended.
      if (this.pages >= pageCount) {
        this.controller.loadNoData();
        return;
      }
      // `pages` must be read before it is raised: at 1 it fetches page 1, ids 20 to 39 with the
      // default size. A new array is assigned instead of pushing into the old one, so the change
      // goes through the observable's setter.
      this.rows.value = [...this.rows.value, ...this.page(this.pages)];
      this.pages++;
      this.controller.loadComplete();
    }, delay);
  };
}

const list = new HarnessList();
// Through this global a flow can read the call counters and set `failNextRefresh` before or during
// a pull.
(window as unknown as { harness: HarnessList }).harness = list;

function ProductCell({ id }: { id: number }) {
  return (
    <div style={{ display: 'flex', gap: 10, padding: 10, borderBottom: '1px solid #eee', background: '#fff' }} data-row={id}>
      <div style={{ width: 80, height: 80, borderRadius: 6, background: `hsl(${(id * 37) % 360} 60% 80%)`, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
        <div style={{ fontSize: 14, color: '#262626' }}>商品 {id} 号 · 五粮液 52度 500ml 浓香型白酒</div>
        <div style={{ fontSize: 12, color: '#999' }}>整箱 6 瓶 · 已售 {id * 3}</div>
        <div style={{ fontSize: 16, color: '#ef7336' }}>¥ {(1000 + id * 7).toFixed(2)}</div>
      </div>
    </div>
  );
}

const Harness = observer(function Harness() {
  const rows = list.rows.value;
  const scrollView = grid ? (
    <GridView itemCount={rows.length} crossAxisCount={2} mainAxisSpacing={1} crossAxisSpacing={1} childAspectRatio={0.7} itemBuilder={(i) => <ProductCell id={rows[i]} />} />
  ) : (
    <ListView itemCount={rows.length} itemBuilder={(i) => <ProductCell id={rows[i]} />} />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 44, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '1px solid #eee' }}>列表</div>
      <div style={{ flex: 1, minHeight: 0 }} data-list="">
        {buildRefresher(
          scrollView,
          list.controller,
          new RefresherHeaderConfig({ onRefresh: list.onRefresh, maxOverscroll, bgColor: '#EF7336', labelStyle: { color: '#fff', fontSize: 12 } }),
          { footerConfig: withFooter ? new RefresherFooterConfig({ onLoading: list.onLoading }) : undefined },
        )}
      </div>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <AppFrame>
    <Harness />
  </AppFrame>,
);
