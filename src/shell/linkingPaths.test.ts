import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { FlatPaths } from '@/shell/linkingPaths';

const screens = {
  '/dashboard_1': '',
  '/custompage_1655243026_04813966bc': 'custompage_1655243026_04813966bc',
  '/about': 'about',
  '/a-b': 'a-b',
  '/a/b': 'a/b',
  '~page': 'page',
  '~drawer': 'drawer',
};
const options = { screens };

describe('FlatPaths', () => {
  const paths = new FlatPaths(screens);

  it.each([
    '/',
    '',
    '/about',
    '/about/',
    '//about',
    '/ABOUT',
    '/a-b',
    '/drawer',
    '/custompage_1655243026_04813966bc',
    '/%61bout',
    '/about?x=1',
    '/page?route=%2Fabout&source=downloaded_assets%2Fabout%2Fb.html',
    '/a/b',
    '/with/x',
    '/unknown',
    '/about/deeper',
    'about',
  ])('reads %j as the navigator does', (path) => {
    expect(paths.stateFromPath(path, options)).toEqual(getStateFromPath(path, options));
  });

  it.each([
    { routes: [{ name: '/dashboard_1' }] },
    { routes: [{ name: '/dashboard_1', path: '' }] },
    { index: 1, routes: [{ name: '/dashboard_1' }, { name: '/about' }] },
    { index: 1, routes: [{ name: '/dashboard_1' }, { name: '~drawer' }] },
    { routes: [{ name: '/about', params: {} }] },
    { routes: [{ name: '/about', params: { gone: undefined } }] },
    { routes: [{ name: '/about', params: { q: 'x y' } }] },
    { routes: [{ name: '~page', params: { route: '/about', source: 'downloaded_assets/about/b.html' } }] },
    { routes: [{ name: '/a/b' }] },
    { routes: [{ name: '/not-configured' }] },
  ])('writes %j as the navigator does', (state) => {
    expect(paths.pathFromState(state, options)).toBe(getPathFromState(state, options));
  });

  it('answers plain paths without building the navigator table, and leaves it shared paths', () => {
    // The navigator's table refuses two screens on one path: building it would throw.
    const shared = { screens: { '/home': '', '/about': 'about', '/a': 'same', '/b': 'same' } };
    const flat = new FlatPaths(shared.screens);
    expect(flat.stateFromPath('/', shared)).toEqual({ routes: [{ name: '/home', path: '' }] });
    expect(flat.pathFromState({ index: 1, routes: [{ name: '/home' }, { name: '/about' }] }, shared)).toBe('/about');
    expect(() => flat.stateFromPath('/same', shared)).toThrow();
  });
});
