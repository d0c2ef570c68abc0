import { HttpResponse } from 'msw';
import { api } from '../util';
import { logoPng, videoWebm } from '../fixtures/h5_demo_media';
import { demoActivityPages } from '../fixtures/h5_activities';
import { demoInvoiceHistory } from '../fixtures/invoice';
import { h5Shell, unknownH5Page } from '../fixtures/h5_page';
import { hasOwn } from '@/platform/web_compat';

// Demo pages of the H5 base: a shop page that links on and hands the app payment and dial links, a second page
// (for the web view's own history), an order page that talks to the app through the page channel "Android",
// an invoice PDF with a form field, gallery pictures, the shop logo and a short video clip.

const linkStyle = `body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#333;background:#fff}
h1{font-size:18px;margin:0 0 12px}
a,button{display:block;width:100%;box-sizing:border-box;margin:0 0 10px;padding:10px;border:1px solid #EF7336;border-radius:6px;background:#fff;color:#EF7336;font-size:15px;text-align:center;text-decoration:none}
.note{color:#999;font-size:12px}`;

const page = (title: string, body: string): string => h5Shell(title, linkStyle, body);

const tokenState = `<p id="token-state" class="note"></p>
<script>
document.getElementById('token-state').textContent =
  new URL(document.baseURI).searchParams.has('token') ? '已带登录凭证' : '未带登录凭证';
</script>`;

const indexPage = page(
  '栖樽网活动页',
  `${tokenState}
<a id="next-page" href="page2.html">下一页</a>
<a id="open-wechat" href="weixin://dl/business/?t=demo">打开微信</a>
<a id="call" href="tel:4008000000">联系客服</a>
<button id="go-back" onclick="send({ type: '104' })">返回</button>`,
);

const secondPage = page('活动详情', `${tokenState}<p>第二页的内容。</p><button id="go-back" onclick="send({ type: 104 })">返回</button>`);

/** The order to pay that the demo order page hands to the cashier. */
export const demoOrderId = 'QZ202401010001';

const channelPage = page(
  '订单确认',
  `${tokenState}
<p>订单号 ${demoOrderId}</p>
<button id="pay" onclick="send({ type: '106', orderId: '${demoOrderId}' })">立即支付</button>
<button id="jump" onclick="send({ type: '4', gotoApp: '' })">逛逛酒周边</button>
<button id="go-back" onclick="send({ type: '104' })">返回</button>`,
);

const pictureColours = ['#EF7336', '#3D7BD9', '#2FA86B', '#8A5CC2', '#D9A53D'];

function picture(n: number): string {
  const colour = pictureColours[(n - 1) % pictureColours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000">
<rect width="750" height="1000" fill="${colour}"/>
<circle cx="375" cy="430" r="190" fill="#fff" fill-opacity="0.25"/>
<text x="375" y="500" font-family="sans-serif" font-size="220" font-weight="700" text-anchor="middle" fill="#fff">${n}</text>
</svg>`;
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

const invoices = new Map<string, Promise<Uint8Array>>();

/** An amount as an invoice prints it: "CNY 6,880.00". */
function printedAmount(amount: string): string {
  const [whole, cents = '00'] = amount.split('.');
  return `CNY ${Number(whole).toLocaleString('en-US')}.${cents.padEnd(2, '0')}`;
}

/** A one-page invoice whose buyer is a filled form field (the web view flattens it into the page). */
async function buildInvoice(number: string, amount: string): Promise<Uint8Array> {
  // The PDF library is large and only this one answer needs it.
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  const sheet = document.addPage([420, 300]);
  sheet.drawText('QIZUN E-INVOICE', { x: 30, y: 255, size: 18, font });
  sheet.drawText(`No. ${number}`, { x: 30, y: 230, size: 11, font });
  sheet.drawText('Buyer:', { x: 30, y: 190, size: 11, font });
  sheet.drawText(`Amount: ${printedAmount(amount)}`, { x: 30, y: 140, size: 11, font });
  const buyer = document.getForm().createTextField('buyer');
  buyer.setText('Qizun Demo Wine Shop');
  buyer.addToPage(sheet, { x: 80, y: 182, width: 250, height: 22, font, borderWidth: 0 });
  return document.save();
}

function invoiceFile(number: string, amount: string): Promise<Uint8Array> {
  let file = invoices.get(number);
  if (!file) {
    file = buildInvoice(number, amount);
    invoices.set(number, file);
  }
  return file;
}

function binary(bytes: Uint8Array, type: string) {
  return new HttpResponse(bytes as BodyInit, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.length) } });
}

// An activity page is opened without the app's bar, so it carries its own way back.
function activityPage(name: string): string | undefined {
  const activity = hasOwn(demoActivityPages, name) ? demoActivityPages[name] : undefined;
  return activity && page(activity.title, `${tokenState}<p>${activity.text}</p><button id="go-back" onclick="send({ type: '104' })">返回</button>`);
}

export const handlers = [
  api.get('h5/demo/activity/:name', ({ params }) => {
    const html = activityPage(String(params.name).replace(/\.html$/, ''));
    return html ? HttpResponse.html(html) : HttpResponse.html(unknownH5Page, { status: 404 });
  }),
  api.get('h5/demo/index.html', () => HttpResponse.html(indexPage)),
  api.get('h5/demo/page2.html', () => HttpResponse.html(secondPage)),
  api.get('h5/demo/channel.html', () => HttpResponse.html(channelPage)),
  api.get('h5/demo/invoice.pdf', async () => binary(await invoiceFile(demoOrderId, '1280.00'), 'application/pdf')),
  // The file of an invoice of the history: its own number and the amount it was issued for.
  api.get('h5/demo/invoices/:file', async ({ params }) => {
    const number = String(params.file).replace(/\.pdf$/, '');
    const row = demoInvoiceHistory.find((h) => h.invoiceNumber === number);
    return row ? binary(await invoiceFile(row.invoiceNumber, row.invoiceMoney), 'application/pdf') : new HttpResponse(null, { status: 404 });
  }),
  api.get('h5/demo/pictures/:name', ({ params }) => {
    const n = Number(/^(\d+)\.svg$/.exec(String(params.name))?.[1]);
    if (!Number.isInteger(n) || n < 1 || n > 9) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture(n), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
  api.get('h5/demo/logo.png', () => binary(bytesOf(logoPng), 'image/png')),
  api.get('h5/demo/video.webm', () => binary(bytesOf(videoWebm), 'video/webm')),
];
