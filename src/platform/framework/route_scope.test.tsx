/*
 * Checks that a page which suspends on its first render keeps its tag and controller when React
 * renders it again. Two entries of one route are opened while their lazy child is pending, then
 * the child is released; `inits` collects the tag of each controller started, to compare with the
 * tags on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { usePageTag } from '@/route/page_tag';
import { Controller } from './controller';
import { Nav, UntypedNav } from './navigator';
import { NavigatorHost, usePut } from './navigator_view';
import { resetRegistry } from './registry';

const inits: string[] = [];

class TaggedController extends Controller {
  constructor(readonly tag: string) {
    super();
  }
  onInit() {
    inits.push(this.tag);
  }
}

let releaseChild: () => void = () => {};

/** A child whose code is still loading when the page first renders, so React throws that render away. */
const SlowChild = lazy(() => new Promise<void>((resolve) => (releaseChild = resolve)).then(() => ({ default: () => <span>child</span> })));

function TaggedPage() {
  const tag = usePageTag();
  const controller = usePut(() => new TaggedController(tag), tag);
  return (
    <div>
      <span>tag {controller.tag}</span>
      <SlowChild />
    </div>
  );
}

Nav.setRoutes([{ name: '/slow', page: async () => ({ default: TaggedPage }) }]);

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
  inits.length = 0;
});

describe('a tagged page whose first render is thrown away', () => {
  it('keeps the tag and the controller of its route entry: one controller per entry, each started once', async () => {
    render(<NavigatorHost />);
    await act(async () => void UntypedNav.toNamed('/slow'));
    await act(async () => void UntypedNav.toNamed('/slow', { preventDuplicates: false }));
    // Both pages use the one lazy component, whose loader React calls once, so a single release
    // completes both.
    await act(async () => releaseChild());
    await screen.findAllByText('child');
    // Two starts for two entries rule out a second `onInit` after the suspension; two distinct
    // tags rule out a shared controller.
    expect(inits).toHaveLength(2);
    expect(new Set(inits).size).toBe(2);
    const shown = screen.getAllByText(/^tag /).map((e) => e.textContent);
    expect(shown).toEqual(inits.map((tag) => `tag ${tag}`));
  });
});
