/*
 * Shows the goods that can't be delivered to the chosen address, grouped under their warehouse
 * names, below a fixed heading with the count. The route argument goes into the controller once,
 * and the page then reads the heading and the groups from it; nothing here loads or changes data.
 */
import type { CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { useArguments, usePut } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { CannotBuyListController } from './cannot_buy_list_controller';
import type { ProductVos } from '@/route/args/prohibited_model';
import { OrderPicture } from './order_views';
import { Routes } from '@/route/routes';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
const header: CSSProperties = { background: white, padding: space.sm, fontSize: font.md, color: textPrimary, textAlign: 'left' };
/**
 * The page column is limited to the full height and this part takes what is left, so the groups
 * scroll beneath a heading that stays put.
 */
const scroll: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll' };
const group: CSSProperties = { padding: `${w(8)} ${w(10)}`, fontSize: font.md, color: textPrimary };
const row: CSSProperties = { display: 'flex', gap: space.sm, background: white, padding: space.sm };
/**
 * With minWidth 0 the column may become narrower than its content, so a long product name wraps
 * instead of widening the row.
 */
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' };
const spread: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(6) };

const goodsRowPrimaryText: CSSProperties = { fontSize: font.md, color: textPrimary };
const goodsRowAccentText: CSSProperties = { fontSize: font.md, color: accent };
/**
 * The automatic left margin takes up the free space in the line and pushes this text to the right
 * edge, away from the price and status.
 */
const goodsRowGreyText: CSSProperties = { marginLeft: 'auto', fontSize: font.md, color: textGrey };

/**
 * Missing fields become empty strings, so an incomplete record still gets its row. Dividers are
 * left to the list: one before each row but the first, and one closing the group. Three goods
 * therefore get two between them and one at the end.
 */
function GoodsRow({ goods }: { goods: ProductVos }) {
  return (
    <div style={row} data-testid="cannot-buy-row">
      <OrderPicture path={imagePixmoWidth(goods.picture ?? '', pxSize(80))} />
      <div style={texts}>
        <span style={goodsRowPrimaryText}>{goods.cname ?? ''}</span>
        <div style={spread}>
          <CustomPriceWidget priceText={goods.price ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
          <span style={goodsRowAccentText}>{goods.statusType ?? ''}</span>
          <span style={goodsRowGreyText}>{goods.bottleDirections1 ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The route "/cannotBuyListPage": "不可售商品列表". */
export default function CannotBuyListPage() {
  const argument = useArguments(Routes.cannotBuyListPage);
  // The controller copes with a missing argument: the heading then reads 以下0款商品在当前收货地址不可购买 and the
  // list is empty. The heading's number comes from prohibitedNum rather than from counting rows,
  // so the two agree only if the argument does.
  const controller = usePut(() => new CannotBuyListController(argument));
  return (
    <div style={page}>
      <CustomAppBar title="不可售商品列表" />
      <div style={header}>{controller.cannotBuy}</div>
      <div style={scroll}>
        {controller._data.map((g, i) => (
          <div key={i} data-testid="cannot-buy-group">
            <div style={group}>{g.storeVirtualName ?? ''}</div>
            {(g.productVos ?? []).map((goods, j) => (
              <div key={j}>
                {j > 0 && <DividerHorizontal />}
                <GoodsRow goods={goods} />
              </div>
            ))}
            <DividerHorizontal />
          </div>
        ))}
      </div>
    </div>
  );
}
