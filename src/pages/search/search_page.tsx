/*
 * Draws the search bar and, below it, one of two panels chosen by the controller's panelIndex.
 * Chips, related words, the keyboard's submit and the search button all end in the controller's
 * onKeyTap, so history and navigation are handled in one place. Plain fields reach the screen
 * through update() and useUpdate, while the hide and expand switches are observable values
 * followed by observer.
 */
import type { CSSProperties } from 'react';
import { observer, useArguments, useCloseRoute, usePut, useUpdate } from '@/platform/framework';
import { sp, w } from '@/platform/screen/design_units';
import { BackArrow } from '@/widget/custom_app_bar';
import { CustomImage } from '@/widget/custom_image';
import { CustomTextField } from '@/widget/custom_text_field';
import { textGrey, textPrimary } from '@/res/res_colors';
import { chipText, ProductSearchController, UPDATE_ID_HOT } from './search_controller';
import './search_page.css';
import { Routes } from '@/route/routes';
import { space } from '@/res/res_styles';

const keyViewPicture: CSSProperties = { marginRight: space.xs };

/**
 * Only the label is shortened; a tap passes on the full word. A ten-letter word shows nine letters
 * and dots, yet all ten are searched.
 */
function KeyView({ word, hot, onTap }: { word: string; hot?: boolean; onTap: (word: string) => void }) {
  return (
    <div role="button" className="search-chip" onClick={() => onTap(word)}>
      {hot && <CustomImage path="asset/images/icon_search_tag_hot.png" width={w(10)} style={keyViewPicture} />}
      <span>{chipText(word)}</span>
    </div>
  );
}

/**
 * The closed eye is the open one with a stroke across it. It is hidden from screen readers because
 * the button around it carries the label.
 */
function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={w(16)} height={w(16)} aria-hidden>
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke={textGrey} strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="none" stroke={textGrey} strokeWidth="1.8" />
      {!open && <path d="M4 4l16 16" stroke={textGrey} strokeWidth="1.8" />}
    </svg>
  );
}

/**
 * Worked out once when the module loads and shared by the history and guess sections.
 */
const vGap25: CSSProperties = { height: w(25) };

/**
 * Needs observer because it reads isGuessHidden and, through shownHistory, isHistoryExpanded; taps
 * set these values without calling update().
 */
const HotSearchView = observer(function HotSearchView({ controller }: { controller: ProductSearchController }) {
  // Hot words, guess words and history are plain fields changed under this id, so the panel
  // subscribes to it to redraw.
  useUpdate(controller, UPDATE_ID_HOT);
  // Already newest first and cut to five unless expanded: with seven words, five show along with
  // the expand button, and a tap shows all seven. No tap here folds the list again.
  const history = controller.shownHistory;
  // Read once, so label, icon and chips agree within a render. Hiding removes only the chips; the
  // title and eye stay, so the words can be brought back.
  const hidden = controller.isGuessHidden.value;
  return (
    <div className="search-panel" data-testid="hot-panel">
      {history.length > 0 && (
        <section aria-label="历史搜索">
          <div className="search-title">
            <span>历史搜索</span>
            <span role="button" aria-label="删除历史" onClick={() => controller.onDeleteHistoryTap()}>
              <CustomImage path="asset/images/icon_delete.png" width={w(16)} />
            </span>
          </div>
          <div className="search-chips">
            {history.map((word, i) => (
              <KeyView key={i} word={word} onTap={controller.onKeyTap} />
            ))}
          </div>
          {controller.showExpandHistory && (
            <div role="button" className="search-expand" onClick={() => (controller.isHistoryExpanded.value = true)}>
              展开更多
            </div>
          )}
          <div style={vGap25} />
        </section>
      )}
      {controller.guessWords.length > 0 && (
        <section aria-label="猜你想搜">
          <div className="search-title">
            <span>猜你想搜</span>
            <span role="button" aria-label={hidden ? '显示猜你想搜' : '隐藏猜你想搜'} className="search-eye" onClick={() => (controller.isGuessHidden.value = !hidden)}>
              {hidden && <span>已隐藏</span>}
              <EyeIcon open={!hidden} />
            </span>
          </div>
          {!hidden && (
            <div className="search-chips">
              {controller.guessWords.map((word, i) => (
                <KeyView key={i} word={word} onTap={controller.onKeyTap} />
              ))}
            </div>
          )}
          <div style={vGap25} />
        </section>
      )}
      {controller.hotWords.length > 0 && (
        <section aria-label="热门搜索">
          <div className="search-title">
            <span>热门搜索</span>
          </div>
          <div className="search-chips">
            {controller.hotWords.map((model, i) => (
              <KeyView key={i} word={model.tagName ?? ''} hot={model.hotFlag === 1} onTap={controller.onKeyTap} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
});

/**
 * Has no subscription of its own and relies on SearchPage redrawing it. Rows keep no state, so the
 * index will do as key, even with repeated words.
 */
function MatchView({ controller }: { controller: ProductSearchController }) {
  return (
    <div className="search-panel-match" data-testid="related-words">
      {controller.relatedWords.map((word, i) => (
        <div key={i} role="option" aria-selected={false} className="search-match-row" onClick={() => controller.onKeyTap(word)}>
          {word}
        </div>
      ))}
    </div>
  );
}

/**
 * A flex child does not shrink below its content by default; the zero minimum lets the field give
 * way inside the box.
 */
const searchPageFill: CSSProperties = { flex: 1, minWidth: 0 };

/** "/search": the product search screen. */
export default function SearchPage() {
  // Closes without a value, so in return mode the opener gets a keyword only from onKeyTap.
  const closeRoute = useCloseRoute();
  const routeArguments = useArguments(Routes.search);
  const controller = usePut(() => new ProductSearchController(routeArguments));
  // Listens without an id, matching the plain update() that follows changes to relatedWords and
  // panelIndex; this is what swaps the panels.
  useUpdate(controller);
  // Serves as the hint and as the word a blank search runs. When it is missing, the default hint
  // shows but is not searched: onKeyTap finds nothing to use and returns.
  const placeholder = controller.arguments?.placeholder;
  // The keyboard's submit hands the typed text straight to onKeyTap, while the button goes through
  // onSearchTap, which reads the field; both fall back to the placeholder for blank text.
  return (
    <div className="search-page">
      <header className="search-bar">
        <button type="button" aria-label="返回" className="search-back" onClick={() => closeRoute()}>
          <BackArrow color={textPrimary} size={w(20)} />
        </button>
        <div className="search-box">
          <CustomImage path="asset/images/icon_search.png" width={w(15)} />
          <div style={searchPageFill}>
            <CustomTextField
              controller={controller.textController}
              hintText={placeholder ?? '搜索商品名称'}
              fontSize={sp(14)}
              hintFontSize={sp(14)}
              showClear
              maxLines={1}
              textInputAction="search"
              onChanged={controller.onChanged}
              onSubmitted={controller.onKeyTap}
            />
          </div>
        </div>
        <button type="button" className="search-button" onClick={controller.onSearchTap}>
          搜索
        </button>
      </header>
      <div className="search-body">{controller.panelIndex === 1 ? <MatchView controller={controller} /> : <HotSearchView controller={controller} />}</div>
    </div>
  );
}
