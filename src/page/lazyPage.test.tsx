// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyArea } from './lazyPage';

/**
 * Gives each test a fresh area with its own counter. The counter rises per call of table, not per
 * page shown, which tells one shared load from a repeated one.
 */
function area() {
  const loads = { count: 0 };
  const routes = lazyArea({
    names: { first: '/first-page', second: '/second-page' },
    table: async () => {
      loads.count++;
      return { '/first-page': () => <p>first</p>, '/second-page': () => <p>second</p> };
    },
  });
  return { routes, loads };
}

describe('an area loaded on first open', () => {
  it('has a route for each of its names before its table loads, and loads nothing until one opens', () => {
    const { routes, loads } = area();
    expect(Object.keys(routes)).toEqual(['/first-page', '/second-page']);
    expect(loads.count).toBe(0);
  });

  it('shows the page of the opened name, loading the table once for all its routes', async () => {
    const { routes, loads } = area();
    render(routes['/second-page']());
    await screen.findByText('second');
    // Checked before the second render: both renders stay in the same document, so 'first' would
    // be found afterwards.
    expect(screen.queryByText('first')).toBeNull();
    render(routes['/first-page']());
    await screen.findByText('first');
    // Two routes were opened, yet both wait on the one promise that lazyArea keeps.
    expect(loads.count).toBe(1);
  });
});
