import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { FlatPaths } from '@/root/linkingPaths';

const table = new Map(
  ['/dashboard_1', '/custompage_1655243026_04813966bc', '/about', '/a-b', '/a/b', '/x.y'].map((id) => [id, id]),
);
const own = { '~page': 'page', '~drawer': 'drawer' };

describe('FlatPaths', () => {
  const paths = new FlatPaths(table, '/dashboard_1', own);
  const options = paths.options();

  it('gives the navigator every screen: the initial route at "", the others without their "/"', () => {
    expect(options.screens).toEqual({
      ...own,
      '/dashboard_1': '',
      '/custompage_1655243026_04813966bc': 'custompage_1655243026_04813966bc',
      '/about': 'about',
      '/a-b': 'a-b',
      '/a/b': 'a/b',
      '/x.y': 'x.y',
    });
  });

  it.each([
    '/',
    '',
    '/about',
    '/about/',
    '//about',
    '/ABOUT',
    '/a-b',
    '/drawer',
    '/page',
    '/dashboard_1',
    '/custompage_1655243026_04813966bc',
    '/%61bout',
    '/about?x=1',
    '/?phone=android',
    '/?phone=ios&x=1',
    '/about?x=1&x=2&flag',
    '/about?q=a+b%20c&=v&',
    '/about?bad=%zz',
    '/unknown?x=1',
    '/page?route=%2Fabout&source=downloaded_assets%2Fabout%2Fb.html',
    '/a/b',
    '/x.y',
    '/xzy',
    '/unknown',
    '/about/deeper',
    'about',
  ])('reads %j as the navigator does', (path) => {
    expect(paths.stateFromPath(path)).toEqual(getStateFromPath(path, options));
  });

  it.each([
    { routes: [{ name: '/dashboard_1' }] },
    { routes: [{ name: '/dashboard_1', path: '' }] },
    { index: 1, routes: [{ name: '/dashboard_1' }, { name: '/about' }] },
    { index: 1, routes: [{ name: '/dashboard_1' }, { name: '~drawer' }] },
    { routes: [{ name: '~page' }] },
    { routes: [{ name: '/about', params: {} }] },
    { routes: [{ name: '/about', params: { gone: undefined } }] },
    { routes: [{ name: '/about', params: { q: 'x y' } }] },
    { routes: [{ name: '~page', params: { route: '/about', source: 'downloaded_assets/about/b.html' } }] },
    { routes: [{ name: '/a/b' }] },
    { routes: [{ name: '/x.y' }] },
    { routes: [{ name: '/not-configured' }] },
  ])('writes %j as the navigator does', (state) => {
    expect(paths.pathFromState(state)).toBe(getPathFromState(state, options));
  });

  it.each([
    ['/about?x=1#top', '/about?x=1'],
    ['/#section', '/'],
    ['/page?route=%2Fabout#x', '/page?route=%2Fabout'],
  ])('reads %j, hash and all, as the navigator reads it without the hash', (path, read) => {
    expect(paths.stateFromPath(path)).toEqual(getStateFromPath(read, options));
  });

  it('answers plain paths, with a query and a hash, without building the navigator table, and leaves it shared paths', () => {
    // The navigator's table refuses two screens on one path: building it would throw.
    const shared = new FlatPaths(new Map(['/home', '/about', '/drawer'].map((id) => [id, id])), '/home', own);
    expect(shared.stateFromPath('/')).toEqual({ routes: [{ name: '/home', path: '' }] });
    expect(shared.stateFromPath('/about?phone=ios#top')).toEqual({
      routes: [{ name: '/about', path: '/about?phone=ios', params: { phone: 'ios' } }],
    });
    expect(shared.stateFromPath('/?phone=ios')).toEqual({
      routes: [{ name: '/home', path: '/?phone=ios', params: { phone: 'ios' } }],
    });
    expect(shared.pathFromState({ index: 1, routes: [{ name: '/home' }, { name: '/about' }] })).toBe('/about');
    expect(() => shared.stateFromPath('/drawer')).toThrow();
  });
});
