// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkScripts, checkStyles } from './check_floor.mjs';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const fixture = (name) => `scripts/fixtures/floor/${name}`;

describe('the check of a built app against the floor', () => {
  // Each fixture must give exactly one fault, so it may hold only one thing above the floor.
  it.each([
    ['color_mix.css', /"color-mix\(\)" function is not supported in Chrome 90/],
    ['lh_unit.css', /"lh" unit is not supported in Chrome 90/],
  ])('refuses the style sheet %s', async (name, fault) => {
    const faults = await checkStyles([fixture(name)]);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  // The patterns pin both versions, the floor's 90 and the feature's 94 or 97, so raising the
  // floor changes these messages.
  it.each([
    ['static_block.js', /ClassStaticBlocks \(chrome 90 requires 94\)/],
    ['find_last.js', /ArrayFindLast \(chrome 90 requires 97\)/],
  ])('refuses the script %s', async (name, fault) => {
    const faults = await checkScripts([fixture(name)]);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });

  it('passes what the floor has: inset, gap, a scroller hiding its bar both ways, optional chaining', async () => {
    expect(await checkStyles([fixture('within.css')])).toEqual([]);
    expect(await checkScripts([fixture('within.js')])).toEqual([]);
  });
});
