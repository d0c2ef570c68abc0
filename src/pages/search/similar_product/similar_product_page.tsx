import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, textGrey, textPrimary } from '@/res/res_colors';
import { usePageTag } from '@/route/page_tag';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { PageStatusView } from '@/widget/page_status';
import { SimilarProductController } from './similar_product_controller';
import { Routes } from '@/route/routes';

const row = { height: w(120), background: '#fff', display: 'flex', gap: w(10), padding: `${w(10)} ${w(15)}`, cursor: 'pointer' } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Row({ controller, index }: { controller: SimilarProductController; index: number }) {
  const item = controller.item(index);
  return (
    <div style={row} data-testid="similar-row" onClick={() => controller.onItemTap(index)}>
      <CustomImage path={controller.imagePath(index)} width={w(100)} height={w(100)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ fontSize: sp(15), fontWeight: 'bold', color: textPrimary }}>{item?.cname ?? ''}</div>
        <div style={{ ...oneLine, fontSize: sp(12), color: textPrimary }}>{item?.ename ?? ''}</div>
        <div style={{ flex: 1 }} />
        <CustomPriceWidget priceText={item?.price ?? ''} color={accent} fontSize={sp(12)} integerFontSize={sp(16)} />
        <div style={{ fontSize: sp(12), color: textGrey, whiteSpace: 'pre' }}>{controller.countryName(index)}</div>
      </div>
    </div>
  );
}

/** "/similarProductPage": the products similar to one product. */
export default function SimilarProductPage() {
  const tag = usePageTag();
  const routeArguments = useArguments(Routes.similarProductPage);
  const controller = usePut(() => new SimilarProductController(routeArguments), tag);
  useUpdate(controller);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <CustomAppBar title="相似商品" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PageStatusView
          controller={controller}
          builder={() =>
            Array.from({ length: controller.count }, (_, i) => (
              <div key={i}>
                {i > 0 && <DividerHorizontal />}
                <Row controller={controller} index={i} />
              </div>
            ))
          }
        />
      </div>
    </div>
  );
}
