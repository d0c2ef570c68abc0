/*
 * Draws one invoice request as a scrolling column: status header, electronic files, mailing,
 * invoice, company and order data. The page component creates the controller and subscribes to it,
 * and the status view draws Content once loading has succeeded. Content and the order rows have no
 * subscription of their own and read the controller afresh whenever the page redraws. Taps go back
 * to the controller, to expand the files, preview one or open an order.
 */
import type { CSSProperties } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useArguments, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { accent, pageBackground, textGrey, textPrimary, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomImage } from '@/widget/custom_image';
import { CustomPriceWidget } from '@/widget/custom_price_widget';
import { DividerHorizontal } from '@/widget/divider';
import { ItemCeilView } from '@/widget/item_ceil_view';
import { PageStatusView } from '@/widget/page_status';
import { TakeVatDetailController } from './take_vat_detail_controller';
import { Routes } from '@/route/routes';
import { column, fill, font, space } from '@/res/res_styles';

const page: CSSProperties = { ...column, height: '100%', background: pageBackground };
/**
 * This element does the scrolling: it takes the height left in the column, and minHeight 0 keeps
 * it from growing to the length of its content. The bottom padding keeps the last order clear of
 * the home indicator.
 */
const body: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: 'env(safe-area-inset-bottom)' };
const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: space.sm, background: white, padding: `${w(14)} ${space.md}`, fontSize: font.lg, color: textPrimary };
/**
 * The automatic left margin pushes the count to the right edge, however long the line type and
 * status texts are.
 */
const countButton: CSSProperties = { marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: w(2), color: textGrey, fontSize: font.sm };
const heading: CSSProperties = { padding: `${space.sm} ${space.md}`, fontSize: font.sm, color: textGrey };
/**
 * The trailing underscore keeps the style apart from the imported colour white, which it uses.
 */
const white_: CSSProperties = { background: white, padding: `0 ${space.md}` };
const orderRow: CSSProperties = { background: white, padding: `${space.sm} ${space.md}` };

/**
 * A missing value is drawn as an empty text, so the row and its title stay in place and the blocks
 * keep their shape.
 */
function Value({ title, value, color }: { title: string; value: string | undefined; color?: string }) {
  return <ItemCeilView title={title} titleColor={textGrey} value={value ?? ''} enabled={false} textColor={color} contentPadding={`${w(12)} 0`} />;
}

/**
 * Each row is a tuple of title, value and an optional text colour. The title is also the React
 * key, so titles must differ within one block. A divider goes before each row but the first: the
 * seven invoice rows get six dividers.
 */
function Rows({ rows }: { rows: [string, string | undefined, string?][] }) {
  return (
    <div style={white_}>
      {rows.map(([title, value, color], i) => (
        <div key={title}>
          {i > 0 && <DividerHorizontal />}
          <Value title={title} value={value} color={color} />
        </div>
      ))}
    </div>
  );
}

const orderNumberLine: CSSProperties = { fontSize: font.md, color: textPrimary };
const orderAmountLine: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: space.xs, fontSize: font.sm, color: textGrey };
/**
 * The height is fixed and the overflow scrolls sideways, so an order with many products does not
 * make its row taller.
 */
const pictureStrip: CSSProperties = { display: 'flex', gap: w(8), height: w(80), overflowX: 'auto', marginTop: space.xs };
const productNameLine: CSSProperties = { height: w(80), display: 'flex', alignItems: 'center', fontSize: font.sm, color: textPrimary };

function _ItemView({ controller, index }: { controller: TakeVatDetailController; index: number }) {
  // Set only for an order with a single product, whose name then stands beside its picture; with
  // several products the strip holds pictures alone.
  const name = controller.oneSkuCnName(index);
  // The whole row is the tap target and opens the order at this index.
  return (
    <div style={orderRow} onClick={() => controller.openOrder(index)} data-testid="vat-order-row">
      <div style={orderNumberLine}>{controller.orderNumber(index)}</div>
      <div style={orderAmountLine}>
        订单金额（含运费、增值服务费）
        <CustomPriceWidget priceText={controller.sumMoney(index)} color={accent} fontSize={sp(12)} integerFontSize={sp(15)} />
      </div>
      <div style={pictureStrip}>
        {controller.pics(index).map((pic, i) => (
          <CustomImage key={i} path={pic} width={w(80)} height={w(80)} fit="cover" placeholderEnable />
        ))}
        {name !== undefined && <div style={productNameLine}>{name}</div>}
      </div>
    </div>
  );
}

const accentText: CSSProperties = { color: accent };
const fileRow: CSSProperties = { display: 'flex', alignItems: 'center' };

function Content({ controller }: { controller: TakeVatDetailController }) {
  // May be undefined by its type, so the blocks below read it with optional chaining and fall back
  // to empty texts.
  const info = controller.info;
  // The number of files decides two things: the count with its arrow in the header, and the list
  // below it. With none, a tap on the header still flips isExpanded but changes nothing on screen.
  // With two, the header shows 共2件 and the list appears while isExpanded is true.
  const files = controller.vatList;
  // The mailing block depends on invoiceLine being exactly 1. The other headings are drawn in each
  // case, even when their values are empty. The amount is the one row with a colour of its own,
  // and it comes from the controller because the unit is added there.
  return (
    <div style={body}>
      <div style={header} onClick={() => controller.toggleExpanded()} data-testid="vat-header">
        <span>{info?.invoiceLineStr ?? ''}</span>
        <span style={{ color: controller.invoiceStatusColor }}>{info?.invoiceStatus ?? ''}</span>
        {files.length > 0 && (
          <span style={countButton}>
            共<span style={accentText}>{files.length}</span>件{controller.isExpanded ? <UpOutline /> : <DownOutline />}
          </span>
        )}
      </div>
      {files.length > 0 && controller.isExpanded && (
        <div style={white_}>
          {files.map((file, i) => (
            <div key={i} style={fileRow} data-testid="vat-file">
              <div style={fill}>
                <ItemCeilView title="发票编号" titleWidth={w(70)} titleColor={textGrey} value={file.title ?? ''} enabled={false} />
              </div>
              <CustomButton text="预览" height={w(30)} padding={`0 ${w(12)}`} fontSize={sp(13)} textColor={accent} borderColor={accent} radius={w(15)} onTap={() => controller.preview(file)} />
            </div>
          ))}
        </div>
      )}
      <DividerHorizontal />
      {info?.invoiceLine === 1 && (
        <>
          <div style={heading}>邮寄信息</div>
          <Rows rows={[['收件人', info.invoiceReceiver], ['详细地址', info.invoiceAddress]]} />
        </>
      )}
      <div style={heading}>发票信息</div>
      <Rows
        rows={[
          ['发票记录码', info?.invoiceNumber],
          ['申请时间', info?.applyTime],
          ['发票种类', info?.invoiceTypeStr],
          ['发票抬头', info?.invoiceTitle],
          ['税号', info?.invoiceTaxNumber],
          ['发票内容', info?.invoiceContentType],
          ['开票金额', controller.invoiceMoney, accent],
        ]}
      />
      <div style={heading}>公司信息</div>
      <Rows
        rows={[
          ['注册地址', info?.registerAddress],
          ['注册电话', info?.registerTelephone],
          ['开户银行', info?.openingBank],
          ['银行账号', info?.bankAccount],
        ]}
      />
      <div style={heading}>订单信息</div>
      {controller.orders.map((_, i) => (
        <div key={i}>
          {i > 0 && <DividerHorizontal />}
          <_ItemView controller={controller} index={i} />
        </div>
      ))}
    </div>
  );
}

/**
 * Gives the status view the height left under the title bar. It is a flex column itself, because
 * the scrolling body inside sizes itself with flex.
 */
const bodyColumn: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** "开票详情": one invoice request, read only. */
export default function TakeVatDetailPage() {
  const argument = useArguments(Routes.takeVatDetail);
  // The argument carries vatId, which the controller takes in its constructor and sends when it
  // loads.
  const controller = usePut(() => new TakeVatDetailController(argument));
  // Subscribing here redraws the status view and Content together, which is how a toggled file
  // list or a finished load reaches the screen.
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="开票详情" />
      <div style={bodyColumn}>
        <PageStatusView controller={controller} builder={() => <Content controller={controller} />} />
      </div>
    </div>
  );
}
