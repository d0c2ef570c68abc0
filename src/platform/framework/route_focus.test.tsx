/*
 * Checks that a page's input loses the focus and the document its caret when another route covers
 * or replaces the page. Both cases go through one helper, which mounts the host, opens the first
 * page, focuses its field and then runs the navigation under test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Nav, UntypedNav } from './navigator';
import { NavigatorHost } from './navigator_view';
import { resetRegistry } from './registry';

function FieldPage({ name }: { name: string }) {
  return <input aria-label={name} defaultValue="茅台" />;
}

Nav.setRoutes([
  { name: '/first', page: async () => ({ default: () => <FieldPage name="first" /> }) },
  { name: '/second', page: async () => ({ default: () => <FieldPage name="second" /> }) },
]);

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);

/** Opens the first page, puts the focus and a caret into its field, then does `leave`. */
async function typeThenLeave(leave: () => void) {
  render(<NavigatorHost />);
  await act(async () => void UntypedNav.toNamed('/first'));
  const first = field('first')!;
  act(() => {
    first.focus();
    document.getSelection()!.collapse(first.parentElement!, 0);
  });
  // Confirms the starting state: if the field had not taken the focus here, the later check that
  // it is not focused would pass without proving anything.
  expect(document.activeElement).toBe(first);
  await act(async () => leave());
  return first;
}

describe('a page that another covers or that closes', () => {
  it.each([
    ['covered by the next page', () => void UntypedNav.toNamed('/second')],
    ['replaced by the next page', () => void UntypedNav.offNamed('/second')],
  ])('keeps no focus and no caret when %s', async (_, leave) => {
    const first = await typeThenLeave(leave);
    expect(document.activeElement).not.toBe(first);
    expect(document.getSelection()!.rangeCount).toBe(0);
  });
});
