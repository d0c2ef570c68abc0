/*
 * Draws the AI chat: a scrolling list of exchanges above an input bar with one button that both
 * sends and stops. The page holds no chat state of its own; AiController keeps the exchanges and
 * the components read them by index while rendering. A tap or a submitted text goes to inSendTap,
 * and the controller's updates then redraw the page and the list. The list also watches the
 * controller's scroll counter to move to its end.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { pxSize } from '@/constants/qz_global';
import { imagePixmoWidth } from '@/ext/ext_string';
import { usePut, useUpdate } from '@/platform/framework';
import { sp, w, wPx } from '@/platform/screen/design_units';
import { accent, pageBackground, textDark, textGrey, white } from '@/res/res_colors';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { SafeHtml } from '@/widget/safe_html';
import { WidgetUtils } from '@/utils/widget_utils';
import { AiController, aiLvUpdateId } from './ai_controller';
import { ReqAiStatus, type AiProductModel } from './ai_model';
import { font, space } from '@/res/res_styles';

const page: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground };
/**
 * minHeight 0 lets the list shrink below its content, so it scrolls inside itself; otherwise it
 * would push the input bar down and setting scrollTop would have no effect.
 */
const list: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(10)} ${w(15)}` };
/**
 * pre-wrap shows the question with its spaces and line breaks as typed, and break-all keeps a long
 * unbroken text inside the bubble.
 */
const question: CSSProperties = { alignSelf: 'flex-end', maxWidth: '66%', background: accent, color: white, fontSize: font.md, padding: `${w(8)} ${w(12)}`, borderRadius: w(12), margin: `${w(10)} 0`, whiteSpace: 'pre-wrap', wordBreak: 'break-all' };
const answer: CSSProperties = { background: white, borderRadius: w(10), padding: w(12), margin: `${w(6)} 0` };
const answerHead: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), paddingBottom: w(8), borderBottom: `0.5px solid ${accent}` };
const spinner: CSSProperties = { width: w(16), height: w(16), borderRadius: '50%', border: `2px solid rgba(239, 115, 54, 0.25)`, borderTopColor: accent, animation: 'overlay-spin 0.9s linear infinite' };
const inputBar: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8), margin: `${w(8)} ${w(12)} calc(env(safe-area-inset-bottom) + ${w(8)})`, padding: `${w(4)} ${w(4)} ${w(4)} ${w(14)}`, background: white, borderRadius: w(22) };
const sendButton: CSSProperties = { border: 0, background: accent, color: white, fontSize: font.md, borderRadius: w(18), padding: `${w(8)} ${w(16)}`, flexShrink: 0 };
/**
 * Of 375 units the list padding (2 × 15) and the answer padding (2 × 12) leave 321. Three cards of
 * 104 take 312, so 9 remain for the two gaps and any border outside the card width; a wider gap
 * would wrap the third card.
 */
const cards: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: space.xxs, marginTop: space.sm };

/** Three cards fill a row: (screen width - 60) / 3 - 1 units each, in design units (375 span the screen). */
const cardWidth = (375 - 60) / 3 - 1;

/**
 * The two-line limit needs the -webkit-box display, the vertical orient, the clamp and the hidden
 * overflow together; without one of them a long name makes its card taller.
 */
const productCardAccentBox: CSSProperties = { color: accent, fontSize: font.xs, padding: space.xxs, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

function ProductCard({ product, onTap }: { product: AiProductModel; onTap: () => void }) {
  const side = w(cardWidth);
  return (
    <div
      style={{ width: side, border: `1px solid ${accent}`, borderRadius: w(6), overflow: 'hidden', background: white }}
      onClick={onTap}
      data-testid="ai-product"
    >
      <CustomImage path={imagePixmoWidth(product.picture ?? '', pxSize(wPx(cardWidth)))} width={side} height={side} fit="cover" placeholderEnable />
      <div style={productCardAccentBox}>{product.cname ?? ''}</div>
    </div>
  );
}

/**
 * The column flex is what lets the question's alignSelf push it to the right edge.
 */
const aiExchangeStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const exchangeRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(8) };
const exchangeAccentText: CSSProperties = { color: accent, fontSize: font.md, fontWeight: 600 };
const exchangeBox: CSSProperties = { fontSize: font.md, color: textDark, lineHeight: 1.6, marginTop: w(8) };

/**
 * The controller changes an exchange in place when its answer arrives, so the props here stay the
 * same. Wrapping this component in memo would leave the spinner standing.
 */
function Exchange({ controller, index }: { controller: AiController; index: number }) {
  const asked = controller.userSend(index);
  const products = controller.products(index);
  return (
    <div style={aiExchangeStyle} data-testid="ai-exchange">
      {asked !== '' && <div style={question}>{asked}</div>}
      <div style={answer}>
        {controller.reqAiStatus(index) === ReqAiStatus.loading ? (
          <div style={exchangeRow}>
            <CustomImage path="asset/images/qz_ai.png" width={w(28)} height={w(28)} />
            <div style={spinner} role="progressbar" aria-label="回答中" />
          </div>
        ) : (
          <>
            <div style={answerHead}>
              <CustomImage path="asset/images/qz_ai.png" width={w(28)} height={w(28)} />
              <span style={exchangeAccentText}>小栖AI智能助手</span>
            </div>
            <div style={exchangeBox}>
              <SafeHtml html={controller.content(index)} />
            </div>
            {products.length > 0 && (
              <div style={cards}>
                {products.map((product, i) => (
                  <ProductCard key={i} product={product} onTap={() => controller.inProductTap(product)} />
                ))}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

function ExchangeList({ controller }: { controller: AiController }) {
  useUpdate(controller, aiLvUpdateId);
  const box = useRef<HTMLDivElement>(null);
  // A counter, not the list length, triggers the scroll: an arriving answer makes the last entry
  // taller without adding one, and must still bring the end into view.
  const request = controller.scrollToBottomRequest;
  useEffect(() => {
    // After the frame and a short settle, so that pictures and the answer's layout are in.
    const timer = setTimeout(() => {
      const element = box.current;
      if (element) element.scrollTop = element.scrollHeight;
    }, 300);
    // A newer request within the 300 ms cancels the pending scroll, so a quick series ends in one
    // scroll timed from the last; closing the page cancels it too.
    return () => clearTimeout(timer);
  }, [request]);
  // Index keys are enough because entries are only appended, or the whole list is replaced.
  return (
    <div style={list} ref={box}>
      {controller.list.map((_, i) => (
        <Exchange key={i} controller={controller} index={i} />
      ))}
    </div>
  );
}

/**
 * minWidth 0 lets the text field give way on a narrow screen, while the button keeps its full
 * width.
 */
const aiPageFill: CSSProperties = { flex: 1, minWidth: 0 };

/** "小栖AI": questions about wine answered by the AI service, with product cards. */
export default function AiPage() {
  const controller = usePut(() => new AiController());
  // The button label depends on whether an answer is awaited, which the controller announces with
  // a plain update(), not with the list's id.
  useUpdate(controller);
  return (
    <div style={page}>
      <CustomAppBar title="小栖AI" />
      <ExchangeList controller={controller} />
      <div style={inputBar}>
        <div style={aiPageFill}>
          <CustomTextField controller={controller.textController} hintText="给小栖AI发送消息" hintColor={textGrey} fontSize={sp(14)} textInputAction="send" onSubmitted={() => controller.inSendTap()} />
        </div>
        <button
          type="button"
          style={sendButton}
          onClick={() => {
            WidgetUtils.hideKeyboard();
            controller.inSendTap();
          }}
        >
          {controller.buttonLabel}
        </button>
      </div>
    </div>
  );
}
