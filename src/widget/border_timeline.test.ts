/*
 * Checks how far down a row the timeline's line runs for the four first and last combinations, and
 * that the dot's colour stays out of the line's own gradient.
 */
import { describe, expect, it } from 'vitest';
import { BorderTimeLine } from './border_timeline';

describe('BorderTimeLine', () => {
  it.each([
    ['the first row runs from the dot down', true, false, { top: '14px', height: 'calc(100% - 14px)' }],
    ['a row both first and last counts as first', true, true, { top: '14px', height: 'calc(100% - 14px)' }],
    ['the last row stops at the dot', false, true, { top: '0px', height: 'calc(calc(2.5 * var(--u)) + 14px)' }],
    ['a middle row runs top to bottom', false, false, { top: '0px', height: '100%' }],
  ])('%s', (_, isFirst, isLast, span) => {
    // The offset 14 is a number, so it becomes 14px; the last row's line then reaches 2.5 u past
    // the row's top plus 14 px.
    expect(new BorderTimeLine('#EF7336', isFirst, isLast, 14).lineSpan()).toEqual(span);
  });

  it('only the dot takes the dot colour', () => {
    const style = new BorderTimeLine('#757575', false, false, 14).style;
    expect(style.backgroundImage).toContain('#757575');
    expect(style.backgroundImage).toContain('linear-gradient(#E0E0E0, #E0E0E0)');
  });
});
