import type { CSSProperties } from 'react';
import { ProductTopView } from './product_top_view';
import type { ProductController } from './product_controller';

const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' };

/** The scrolling content of the product screen, its blocks in order. */
export function ProductContent({ controller }: { controller: ProductController; tag: string }) {
  return (
    <div data-testid="product-content" style={list} onScroll={(event) => controller._scrollListener(event.currentTarget.scrollTop)}>
      <ProductTopView controller={controller} />
    </div>
  );
}
