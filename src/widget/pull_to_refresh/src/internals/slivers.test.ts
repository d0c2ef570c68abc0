/*
 * Checks the two pure layout functions with plain numbers, without rendering anything: where the
 * footer goes for a given content height, and where the header's box is drawn for a given pull.
 * The list area is 600 high and the header box 300.
 */
import { describe, expect, it } from 'vitest';
import { footerPlacement, headerBox, RefreshStyle } from './slivers';

const footer = { layoutExtent: 44, hasLayoutExtent: true, shouldFollowContent: false };

describe('footer placement', () => {
  // Columns are the extent before the footer and the header's share of it. In the last row 620 -
  // 60 = 560 does not exceed 600, so the footer adds nothing and sits at 620, already past the
  // edge.
  it.each([
    ['content higher than the list follows the last row and adds its height', 900, 0, { full: true, scrollExtent: 44, top: 900 }],
    ['content exactly as high as the list is not full: it waits beyond the bottom edge', 600, 0, { full: false, scrollExtent: 0, top: 600 }],
    ['short content: it waits just beyond the bottom edge', 250, 0, { full: false, scrollExtent: 0, top: 600 }],
    ['a header holding 60 does not make short content full', 620, 60, { full: false, scrollExtent: 0, top: 620 }],
  ])('%s', (_, before, headerExtent, expected) => {
    expect(footerPlacement(before, headerExtent, 600, footer)).toEqual(expected);
  });

  it('follows short content when asked, still without adding to the scroll extent', () => {
    expect(footerPlacement(250, 0, 600, { ...footer, shouldFollowContent: true })).toEqual({ full: false, scrollExtent: 0, top: 250 });
  });
});

describe('header box', () => {
  // Columns are the space held and the scroll offset. Holding 60 gives a top of 60 - 300 = -240;
  // unFollow takes the smaller of -350 and -300.
  it.each([
    ['follow, at rest and not pulled: nothing drawn', RefreshStyle.follow, 0, 0, { active: false, top: 0 }],
    ['follow, pulled down: the bottom of the 300 box sits on the first row', RefreshStyle.follow, 0, -40, { active: true, top: -300 }],
    ['follow, holding 60 during a refresh', RefreshStyle.follow, 60, 0, { active: true, top: -240 }],
    ['unFollow, pulled further than the box: its top stays at the top of the list area', RefreshStyle.unFollow, 0, -350, { active: true, top: -350 }],
    ['behind: anchored at the top of the list area, as high as the pull', RefreshStyle.behind, 0, -40, { active: true, top: -40, height: 40 }],
  ])('%s', (_, style, extent, pixels, expected) => {
    expect(headerBox(style, extent, pixels, 300)).toEqual(expected);
  });
});
