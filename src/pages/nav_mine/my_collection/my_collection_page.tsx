/*
 * Shows the favourites as a refreshable list with an edit mode for deleting several at once. The
 * controller owns the cards, the selection and the edit flag; the page reads them anew at each
 * render and passes taps back. Each card is turned into the props of the shared product row, with
 * its price part built here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { JumpToHelper } from '@/helper/jump_to_helper';
import { imagePixmo } from '@/ext/ext_string';
import { Nav, usePut, useUpdate } from '@/platform/framework';
import { pageBackground, textGrey } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, ListView, RefresherFooterConfig, RefresherHeaderConfig } from '@/widget/pull_to_refresh/pull_to_refresh';
import { MyCollectionController } from './my_collection_controller';
import type { MyCollectionModel } from './my_collection_model';
import { DeleteBar, EditAction, ListPrice, ProductListRow, RangePrice } from './product_list_row';
import { Routes } from '@/route/routes';
import { column, font } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
const body: CSSProperties = { ...column, height: '100%' };
const expiredText: CSSProperties = { fontSize: font.sm, color: textGrey };

/** The price part of a card's price line (the "找相似" button is the row's own). */
export function _priceChildren(card: MyCollectionModel): ReactNode {
  // Checked first, so an unavailable card shows its message even when it has a price or a range.
  if (card.unavailable) return <span style={expiredText}>{card.shiXiaoMsg ?? ''}</span>;
  // Any value but 1, a missing one included, means a single price.
  if (card.yxqProduct !== 1) return <ListPrice text={card.appJnPrice} />;
  // The range ends are numbers in the model but the row wants texts: 99.5 becomes "99.5". A
  // missing end stays undefined and leaves its side of the dash empty.
  return <RangePrice soldOut={card.pType === 6} start={card.startPrice?.toString()} end={card.endPrice?.toString()} />;
}

/**
 * minHeight 0 lets the list shrink to the space left by the app bar and the delete bar and scroll
 * inside it.
 */
const listBody: CSSProperties = { flex: 1, minHeight: 0 };

/** "我的收藏": the favourite products, removable in an edit mode. */
export default function MyCollectionPage() {
  const controller = usePut(() => new MyCollectionController());
  // The edit flag and the selection marks are plain fields, so the page redraws for them only
  // through the controller's update().
  useUpdate(controller);
  const cards = controller.cards;
  // The index passed to onToggle is looked up in controller.cards, so it has to be the position in
  // that same list. A card without an id opens the product detail with 0.
  const row = (index: number) => {
    const card = cards[index];
    return (
      <ProductListRow
        editing={controller.editing}
        selected={card.selected}
        onToggle={() => controller.onToggle(index)}
        onTap={() => JumpToHelper.jumpToProductDetail(card.id ?? 0)}
        onSimilar={() => void Nav.toNamed(Routes.similarProductPage, { arguments: card.id })}
        pictureUrl={imagePixmo(card.picture ?? '', 300, 300)}
        buyFree={card.buyFree}
        invalidTag={card.unavailable ? 'left' : undefined}
        cname={card.cname}
        countryName={card.countryName}
        regionName={card.regionName}
        price={_priceChildren(card)}
      />
    );
  };
  // A retry calls paging.start, the same call that onInit makes for the first load. The delete bar
  // sits beside the refresher, not inside it, so it stays in place while the rows scroll.
  return (
    <div style={page}>
      <CustomAppBar title="我的收藏" actions={<EditAction editing={controller.editing} onTap={() => controller.onEditTap()} />} />
      <div style={listBody}>
        <PageStatusView
          controller={controller}
          onRetry={controller.paging.start}
          builder={() => (
            <div style={body}>
              <div style={listBody}>
                {buildRefresher(
                  <ListView itemCount={cards.length} itemBuilder={row} separatorBuilder={() => <DividerHorizontal />} />,
                  controller.refreshController,
                  new RefresherHeaderConfig({ onRefresh: controller.onRefresh }),
                  { footerConfig: new RefresherFooterConfig({ onLoading: controller.onLoad }) },
                )}
              </div>
              {controller.editing && <DeleteBar onTap={() => controller.onDeleteTap()} />}
            </div>
          )}
        />
      </div>
    </div>
  );
}
