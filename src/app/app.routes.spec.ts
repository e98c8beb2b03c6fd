/*
 * Checks that a screen's first load gives a promise and later loads give the component class
 * itself, without one.
 */
import { routes } from './app.routes';

describe('routes', () => {
  it('hand a screen over at once once its code has loaded', async () => {
    const route = routes.find((r) => r.path === 'faq')!;
    const first = route.loadComponent!();
    expect(first).toBeInstanceOf(Promise);
    const screen = await first;
    expect(typeof screen).toBe('function');
    expect(route.loadComponent!()).toBe(screen);
  });
});
