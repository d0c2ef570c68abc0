import type { HeaderIndicatorRef } from '../refresh_controller';

/** How the header is laid out against the list. */
export enum RefreshStyle {
  /** Drawn directly above the first row, moving with it. */
  follow = 'follow',
  /** Like `follow`, but its top edge stays at or above the top of the list area. */
  unFollow = 'unFollow',
  /** Anchored at the top of the list area and uncovered as the list moves down. */
  behind = 'behind',
}

/** The header's segment: the space it takes in the list and where its content is drawn. */
export class RenderSliverRefresh {
  refreshStyle = RefreshStyle.follow;
  refreshIndicatorLayoutExtent = 0;
  hasLayoutExtent = false;
  /** At the next layout, tell the running scroll activity that the bounds changed. */
  updateFlag = false;
  lastLayoutExtent = 0;
  headerIndicator?: HeaderIndicatorRef;

  /** The space the header takes while it holds it (E). */
  get layoutExtent(): number {
    return this.hasLayoutExtent ? this.refreshIndicatorLayoutExtent : 0;
  }
}

/** The footer's segment. */
export class RenderSliverLoading {
  shouldFollowContent = false;
  layoutExtent = 0;
  hasLayoutExtent = false;
  /** The scroll extent it added at its last layout. */
  scrollExtent = 0;
}

export interface HeaderBox {
  /** Whether anything of the header is drawn. */
  active: boolean;
  /** Top of the content box, from the start of the list's content (negative: above it). */
  top: number;
  /** Height of the content box; undefined leaves it at its own height. */
  height?: number;
}

/**
 * Where the header's content box of height `childExtent` is drawn, for a header taking `extent`
 * (E) at the start of the list and the list at `pixels` (negative when pulled past its top).
 */
export function headerBox(style: RefreshStyle, extent: number, pixels: number, childExtent: number): HeaderBox {
  if (!(pixels < 0 || extent > 0)) return { active: false, top: 0 };
  switch (style) {
    case RefreshStyle.follow:
      return { active: true, top: extent - childExtent };
    case RefreshStyle.unFollow:
      return { active: true, top: Math.min(pixels, extent - childExtent) };
    case RefreshStyle.behind:
      return { active: true, top: pixels, height: Math.max(0, extent - pixels) };
  }
}

export interface FooterPlacement {
  /** The content before the footer (its header left out) is higher than the list area. */
  full: boolean;
  /** The scroll extent the footer adds. */
  scrollExtent: number;
  /** Top of the footer, from the start of the list's content. */
  top: number;
}

/**
 * Where the footer goes: after content that fills the list area it follows the last row and adds its
 * height; after shorter content it waits just beyond the bottom edge (unless it follows) and adds nothing.
 * `before` is the scroll extent of every segment before the footer, `headerExtent` the header's part of it.
 */
export function footerPlacement(
  before: number,
  headerExtent: number,
  viewport: number,
  footer: Pick<RenderSliverLoading, 'layoutExtent' | 'hasLayoutExtent' | 'shouldFollowContent'>,
): FooterPlacement {
  const full = before - headerExtent > viewport;
  const scrollExtent = footer.hasLayoutExtent && full ? footer.layoutExtent : 0;
  const follow = full || footer.shouldFollowContent;
  return { full, scrollExtent, top: follow ? before : before + Math.max(viewport - before, 0) };
}
