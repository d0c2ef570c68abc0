/*
 * Draws the price-drop sale from a single controller: head picture, time slots, count-down and
 * product cards in one scroll view that can be pulled to refresh. The page creates the controller
 * and hands it down as a prop; the parts read their data through its getters by index and send
 * taps back to it, keeping no state of their own. A general update redraws the page, while the
 * count-down row also listens for its own update id, which the controller sends at every tick.
 */
import type { CSSProperties } from 'react';
import { CustomDialog } from '@/dialog/custom_dialog';
import { SheetTitle } from '@/pages/common/sheet_title';
import { usePut, useUpdate } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import { accent, white } from '@/res/res_colors';
import { CountDownWidget } from '@/widget/count_down_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { PageStatusView } from '@/widget/page_status';
import { buildRefresher, CustomScrollView, RefresherHeaderConfig, SliverList, SliverToBoxAdapter } from '@/widget/pull_to_refresh/pull_to_refresh';
import { PromoOnSaleController, promoOnSaleUpdateId } from './promo_on_sale_controller';
import './promo_on_sale_page.css';
import { font } from '@/res/res_styles';

/**
 * The second line of a slot is bold and large only when the slot has no first line, so that it
 * then serves as the heading.
 */
const boldSecondLine: CSSProperties = { fontSize: font.xl, fontWeight: 700 };
const plainSecondLine: CSSProperties = { fontSize: font.md };

/**
 * Opens the rules text in a bottom sheet that is 50 less than half the frame's height. With a
 * frame height of 800 the sheet is 350 high.
 */
function showRules(rules: string): void {
  new CustomDialog().showBottomSheet(
    <div className="promo-rules-sheet" data-testid="promo-rules">
      {rules}
    </div>,
    {
      height: frameSize.height / 2 - 50,
      backgroundColor: white,
      titleView: <SheetTitle title="活动规则" />,
    },
  );
}

const oneText: CSSProperties = { fontSize: font.md };

/**
 * The index in activityTimesList identifies a slot here: it selects the texts, marks the chosen
 * tab and is what a tap passes on. The controller looks up the slot's key at that same index, so
 * the list must not be filtered or reordered for display.
 */
function TimeSlots({ controller: c }: { controller: PromoOnSaleController }) {
  return (
    <div className="promo-slots" role="tablist" data-testid="promo-slots">
      {c.activityTimesList.map((_, i) => {
        const one = c.oneLine(i);
        const two = c.twoLine(i);
        const three = c.threeLine(i);
        // Each of the three lines may be absent and is then left out altogether. An empty string
        // is not undefined, so it still produces a span.
        return (
          <button key={i} type="button" role="tab" className="promo-slot" aria-selected={i === c.selectedIndex} onClick={() => c.onPromoItemTap(i)}>
            {one !== undefined && <span style={oneText}>{one}</span>}
            {two !== undefined && <span style={one === undefined ? boldSecondLine : plainSecondLine}>{two}</span>}
            {three !== undefined && <span className="promo-slot-line">{three}</span>}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A component of its own so that it can subscribe to the tick. Each second the controller sends
 * only this update id, so the product list needn't be drawn again.
 */
function CountDownRow({ controller: c }: { controller: PromoOnSaleController }) {
  useUpdate(c, promoOnSaleUpdateId);
  const rules = c.model?.activityRules ?? '';
  // The day, hour, minute and second are passed as observables, not as plain strings. With status
  // 3 the time is hidden, while the title and the rules button remain.
  return (
    <div className="promo-count-down" data-testid="promo-count-down">
      <CountDownWidget
        fontSize={12}
        title={c.stateTitle}
        days={c.day}
        hours={c.hour}
        minutes={c.minute}
        seconds={c.second}
        boxColor={accent}
        textColor={accent}
        alignment="flex-start"
        borderRadius={w(3)}
        hideTime={c.model?.status === 3}
        trailing={
          <button type="button" className="promo-rules" onClick={() => showRules(rules)}>
            活动规则
          </button>
        }
      />
    </div>
  );
}

/**
 * The purchase state decides most of the card. A product with state "4" gets the underwriting
 * overlay and loses its tags and prices, while state "1" has no overlay and shows everything.
 */
function ProductCard({ controller: c, index }: { controller: PromoOnSaleController; index: number }) {
  const look = c.buttonLook(index);
  const underwriting = c.underwriting(index);
  const unit = c.unit(index);
  // The click handler sits on the whole card. The purchase button has none, so its click bubbles
  // up to the card and is handled once; adding a handler to the button would make a tap act twice.
  // The button is drawn only while the sale's status is 2.
  return (
    <div className="promo-card" data-testid="promo-card" onClick={() => c.onButtonTap(index)}>
      <div className="promo-picture">
        <CustomImage path={c.picture(index)} width={w(100)} height={w(100)} />
        {look.overlay !== undefined && (
          <div className="promo-picture-over">
            <CustomImage path={look.overlay} width={w(70)} height={w(70)} />
          </div>
        )}
        {c.recommend(index) && (
          <div className="promo-recommend">
            <CustomImage path="asset/images/icon_recommed_tag.png" width={w(36)} />
          </div>
        )}
      </div>
      <div className="promo-info">
        <div className="promo-name">{c.pName(index)}</div>
        {!underwriting && c.pTags(index).length > 0 && (
          <div className="promo-tags">
            {c.pTags(index).map((tag, i) => (
              <span key={i} className="promo-tag">
                {tag}
              </span>
            ))}
          </div>
        )}
        <div className="promo-price-row">
          {underwriting ? (
            <span />
          ) : (
            <div>
              <div>
                <CustomPriceWidget priceText={c.activityPrice(index)} color={accent} fontWeight={700} fontSize={sp(12)} integerFontSize={sp(18)}>
                  <span className="promo-unit"> /{unit}</span>
                </CustomPriceWidget>
              </div>
              <div className="promo-old-price">
                原价：¥{c.price(index)}/{unit}
              </div>
              <div className="promo-drop">单箱直降{c.downPrice(index)}元</div>
            </div>
          )}
          {c.model?.status === 2 && (
            <button type="button" className="promo-button" style={{ color: look.textColor, background: look.bgColor }}>
              {look.text}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The smaller gap separates two cards; the larger one closes the list after the last card.
 */
const vGap10: CSSProperties = { height: w(10) };
const vGap20: CSSProperties = { height: w(20) };

function Content({ controller: c }: { controller: PromoOnSaleController }) {
  const head = c.model?.headImage;
  // The same refreshController goes to the refresher and is used in onRefresh, which reports
  // completion or failure through it. Passing another one here would leave the pulled header
  // without its end signal. A missing or empty headImage leaves its sliver in place without a
  // picture.
  return buildRefresher(
    <CustomScrollView
      controller={c.scrollController}
      slivers={[
        <SliverToBoxAdapter key="head">{head ? <img className="promo-head" src={head} alt="" /> : null}</SliverToBoxAdapter>,
        <SliverToBoxAdapter key="slots">
          <TimeSlots controller={c} />
        </SliverToBoxAdapter>,
        <SliverToBoxAdapter key="count-down">
          <CountDownRow controller={c} />
        </SliverToBoxAdapter>,
        <SliverList
          key="products"
          itemCount={c.voList.length}
          separatorBuilder={() => <div style={vGap10} />}
          itemBuilder={(i) => <ProductCard controller={c} index={i} />}
        />,
        <SliverToBoxAdapter key="end">
          <div style={vGap20} />
        </SliverToBoxAdapter>,
      ]}
    />,
    c.refreshController,
    new RefresherHeaderConfig({ onRefresh: c.onRefresh }),
  );
}

/** "/promoOnSalePage": "爆款直降". Closes itself with true when the server says the sale has changed. */
export default function PromoOnSalePage() {
  const controller = usePut(() => new PromoOnSaleController());
  // Without an id this listens for the controller's general updates, such as the one after a slot
  // tap that moves the selected tab before the reply arrives.
  useUpdate(controller);
  // The app bar stands outside the status view, so it stays on screen while the sale is loading or
  // has failed to load.
  return (
    <div className="promo-page">
      <CustomAppBar title="爆款直降" backgroundColor={accent} titleColor={white} leadingIconColor={white} />
      <div className="promo-body">
        <PageStatusView controller={controller} onRetry={controller.onRetry} builder={() => <Content controller={controller} />} />
      </div>
    </div>
  );
}
