/*
 * Shows a product's coupons as a column of clickable cards in a bottom sheet. showCouponSheet is
 * the way in: it hands the list to CouponSheet inside a dialog. A click on a card passes a
 * callback to the popup's close function, and that callback packs the coupon into search arguments
 * and navigates to the search list page.
 */
import type { CSSProperties } from 'react';
import { useClosePopup, CustomDialog } from '@/dialog/custom_dialog';
import { Nav } from '@/platform/framework';
import { frameSize, sp, w } from '@/platform/screen/design_units';
import type { CouponModel } from '@/route/args/coupon_model';
import { CouponItemView } from '@/pages/common/coupon_item_view';
import { SearchArguments } from '@/route/args/search_arguments';
import { couponAmountLine, couponDesc, couponName, couponValidityPeriod } from '@/pages/common/product_coupon';
import { SheetTitle } from '@/pages/common/sheet_title';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';
import { activeBlue, bandGrey, couponBlue, white } from '@/res/res_colors';

const amountLineText: CSSProperties = { color: white, fontWeight: 700, fontSize: font.md };
const largeText: CSSProperties = { fontSize: sp(20) };
const restText: CSSProperties = { marginLeft: space.xs };

/**
 * Only the middle part is set at sp(20); the prefix and the rest inherit font.md, the weight and
 * the colour from the outer span.
 */
function AmountLine({ coupon }: { coupon: CouponModel }) {
  const line = couponAmountLine(coupon);
  return (
    <span style={amountLineText}>
      {line.prefix}
      <span style={largeText}>{line.large}</span>
      <span style={restText}>{line.rest}</span>
    </span>
  );
}

/**
 * The sheet has a fixed height, so overflowY lets a long column of cards scroll within it.
 */
const couponSheetStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: space.sm, paddingBottom: w(16), overflowY: 'auto' };

function CouponSheet({ coupons }: { coupons: CouponModel[] }) {
  const close = useClosePopup();
  // Navigation is handed to close as a callback, not called beside it, so closing the popup
  // decides when the search page opens.
  const open = (coupon: CouponModel) =>
    close(() => {
      const args = new SearchArguments({ couponTitle: couponName(coupon), couponDesc: couponDesc(coupon), couponId: coupon.couponId, returnKeyword: false, showFilterBar: true });
      void Nav.toNamed(Routes.searchListPage, { arguments: args, preventDuplicates: false });
    });
  // The name is spread into code points and joined with line breaks, so "满减券" stands as three
  // lines of one character, matching the upright state label.
  return (
    <div data-testid="coupon-sheet" style={couponSheetStyle}>
      {coupons.map((coupon, index) => (
        <div key={index} role="button" onClick={() => open(coupon)}>
          <CouponItemView
            firstRow={index === 0}
            hideLeft={coupon.discountType === 3}
            name={[...couponName(coupon)].join('\n')}
            stateLabel={'立\n即\n使\n用'}
            amount={<AmountLine coupon={coupon} />}
            description={coupon.templateWordContent ?? ''}
            scope={coupon.templateConditionContent ?? ''}
            validity={couponValidityPeriod(coupon)}
            borderColor={couponBlue}
            fillColor={activeBlue}
            labelColor={activeBlue}
            willExpire={coupon.isWillExpire === 1}
          />
        </div>
      ))}
    </div>
  );
}

/** Every coupon of the product as a card; a card opens the products it can be used on. */
export function showCouponSheet(coupons: CouponModel[]): void {
  new CustomDialog().showBottomSheet(<CouponSheet coupons={coupons} />, { height: frameSize.height / 2, backgroundColor: bandGrey, titleView: <SheetTitle title="优惠券" /> });
}
