import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode, type CSSProperties } from 'react';
import { FailureBoundary, observer, usePut, useUpdate, type PageFailure } from '@/platform/framework';
import { installAntdRender } from '@/platform/screen/antd_render';
import { h, sp, w } from '@/platform/screen/design_units';
import { CustomImage } from '@/widget/custom_image';
import { KeepAliveWrapper } from '@/widget/keep_alive';
import { keepPicturesLoaded } from '@/widget/keep_pictures';
import { TabShownContext } from '@/widget/use_is_on_top';
import { PageLoadFailureView } from '@/widget/page_load_failure_view';
import { reportPageFailure } from '@/utils/umeng_apm';
import { MainController } from './main_controller';
import './main_page.css';

// antd-mobile's render function matters only to the view kit's imperative popups, which only screens over the tab
// shell can open: it comes with the shell, not with the first screen.
installAntdRender();

const tabFailure: PageFailure = {
  render: (retry) => <PageLoadFailureView retry={retry} backBar={false} />,
  report: reportPageFailure,
};

/**
 * A tab whose code comes as a chunk of its own, the first time the tab is shown: a failed load (offline) shows the
 * failure view in the tab, and "重试" loads the chunk again.
 */
export function ChunkTab({ name, load }: { name: string; load: () => Promise<{ default: ComponentType }> }) {
  const [Tab, setTab] = useState(() => lazy(load));
  return (
    <FailureBoundary name={name} failure={tabFailure} onRetry={() => setTab(() => lazy(load))}>
      <Suspense>
        <Tab />
      </Suspense>
    </FailureBoundary>
  );
}

/** The count as a whole number; 0 when it is not one. */
export function cartNumInt(cartNum: string | undefined): number {
  const text = cartNum ?? '';
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

const navButton: CSSProperties = { width: w(22), height: w(22) };
const navDotStyle: CSSProperties = { width: 10, height: 10, borderWidth: w(1), borderRadius: h(10), top: `calc(-1 * ${h(1)})`, right: `calc(-1 * ${w(10)})` };
const navBadgeStyle: CSSProperties = { minWidth: w(22), padding: `0 ${w(2)}`, borderWidth: w(1), borderRadius: h(10), fontSize: sp(10), top: `calc(-1 * ${h(5)})`, right: `calc(-1 * ${w(16)})`, };

/** One tab icon with its count badge or red dot. */
function NavButton({ icon, cartNum, showDot }: { icon: string; cartNum?: string; showDot: boolean }) {
  return (
    <span className="nav-button" style={navButton}>
      <CustomImage path={icon} width={w(22)} height={w(22)} />
      {showDot ? (
        <span
          className="nav-button-badge"
          data-testid="nav-dot"
          style={navDotStyle}
        />
      ) : (
        cartNumInt(cartNum) >= 1 && (
          <span
            className="nav-button-badge"
            data-testid="nav-badge"
            style={navBadgeStyle}
          >
            {cartNum}
          </span>
        )
      )}
    </span>
  );
}

interface BarItem {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

function _items(controller: MainController): BarItem[] {
  return controller.tabTitles.map((label, i) => {
    const cartNum = i === 3 && controller.cartNum !== '' ? controller.cartNum : undefined;
    const dots = controller.redDotModel;
    const showDot = (i === 2 && dots?.homeInfoDesk === 1) || (i === 4 && dots?.mine === 1);
    return {
      label,
      icon: <NavButton icon={controller.uncheckedIcons[i]} cartNum={cartNum} showDot={showDot} />,
      activeIcon: <NavButton icon={controller.checkedIcons[i]} cartNum={cartNum} showDot={showDot} />,
    };
  });
}

function BottomBar({ controller }: { controller: MainController }) {
  useUpdate(controller, controller.updateIdBottomBar);
  return (
    <nav className="main-bar" role="tablist">
      {_items(controller).map((item, i) => {
        const selected = i === controller.currentIndex;
        return (
          <button key={item.label} type="button" role="tab" className="main-bar-item" aria-selected={selected} onClick={() => controller.onTap(i)}>
            {selected ? item.activeIcon : item.icon}
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The pager of the five tabs: it follows the controller only, and keeps every tab it has shown. */
const TabPager = observer(function TabPager({ controller, tabPages }: { controller: MainController; tabPages: readonly ReactNode[] }) {
  const page = controller.pageController.page.value;
  // The category tab is built with the shell (hidden), so that it loads at start and a logout finds its controller.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([page, 1]));
  if (!shown.has(page)) setShown(new Set([...shown, page]));
  const [isTabShown] = useState(() => tabPages.map((_, i) => () => controller.pageController.page.value === i));
  return (
    <div className="main-pager">
      <div className="main-pager-strip" style={{ transform: `translateX(-${page * 20}%)` }}>
        {tabPages.map((view, i) => (
          <section key={i} className="main-tab" inert={i !== page} aria-hidden={i !== page || undefined}>
            {shown.has(i) && (
              <TabShownContext.Provider value={isTabShown[i]}>
                <KeepAliveWrapper child={view} />
              </TabShownContext.Provider>
            )}
          </section>
        ))}
      </div>
    </div>
  );
});

/** The tab shell of the route "/main", over the five tab views it is given in tab order. */
export function MainPage({ tabPages }: { tabPages: readonly ReactNode[] }) {
  const controller = usePut(() => new MainController());
  useUpdate(controller);
  // A tab's other picture is first drawn when it is selected, maybe offline by then.
  useEffect(() => keepPicturesLoaded([...controller.uncheckedIcons, ...controller.checkedIcons]), [controller]);
  return (
    <div className="main-page">
      <TabPager controller={controller} tabPages={tabPages} />
      <BottomBar controller={controller} />
    </div>
  );
}
