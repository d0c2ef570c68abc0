/*
 * Compares the first render of a preloaded route with that of a plain one by looking at the DOM
 * right after the opening `act`, before any page promise can settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Nav, UntypedNav, type RouteDefinition } from './navigator';
import { NavigatorHost, preloadPage } from './navigator_view';
import { resetRegistry } from './registry';

/**
 * Preloaded pages are kept per definition object and outlast a test, so the two cases need
 * separate definitions.
 */
const preloaded: RouteDefinition = { name: '/preloaded', page: async () => ({ default: () => <div>preloaded page</div> }) };
const plain: RouteDefinition = { name: '/plain', page: async () => ({ default: () => <div>plain page</div> }) };
Nav.setRoutes([preloaded, plain]);

afterEach(() => {
  act(() => Nav.reset());
  resetRegistry();
});

describe('preloaded pages', () => {
  it('draws a preloaded route in the render that opens it, without a loading frame', async () => {
    // Awaited before the route opens, because a route layer chooses its page once, when it mounts.
    await preloadPage(preloaded);
    const { container } = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/preloaded'));
    expect(screen.getByText('preloaded page')).toBeTruthy();
    expect(container.querySelector('.nav-page-loading')).toBeNull();
  });

  it('still shows the loading frame for a page that was not preloaded', async () => {
    const { container } = render(<NavigatorHost />);
    act(() => void UntypedNav.toNamed('/plain'));
    expect(container.querySelector('.nav-page-loading')).not.toBeNull();
    expect(await screen.findByText('plain page')).toBeTruthy();
  });
});
