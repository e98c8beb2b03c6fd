import { findLink } from '../core/screen-table';
import { routes } from './app.routes';
import { links, namesWithoutScreen } from './links';

/** The segment rule: the name without its ending "Page", its words in lower case joined by "-". */
function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
}

describe('table of screens', () => {
  it('holds thirty screens, each segment following the segment rule, all at low priority with no default history', () => {
    expect(links).toHaveLength(30);
    for (const row of links) {
      expect(row.segment).toBe(segmentOf(row.name));
      expect(row.priority).toBe('low');
      expect(row.defaultHistory).toEqual([]);
    }
    expect(findLink(links, 'GuidlineAnswerPage')?.segment).toBe('guidline-answer');
  });

  it.each([...namesWithoutScreen, 'homepage', 'HomePage '])('lacks %j', (name) => {
    expect(findLink(links, name)).toBeUndefined();
  });

  it('routes only the screens this build contains, and sends unknown addresses to the intro slides', () => {
    const routed = routes.filter((route) => route.loadComponent).map((route) => route.path);
    expect(routed).toEqual(links.filter((row) => row.load).map((row) => row.segment));
    expect(routes[0]).toMatchObject({ path: '', redirectTo: 'slider' });
    expect(routes[routes.length - 1]).toMatchObject({ path: '**', redirectTo: 'slider' });
  });
});
