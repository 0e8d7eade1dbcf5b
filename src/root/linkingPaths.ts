import {
  getPathFromState as pathFromStateByTable,
  getStateFromPath as stateFromPathByTable,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type Options = NonNullable<Parameters<typeof stateFromPathByTable>[1]>;
type State = NavigationState | PartialState<NavigationState>;
type ResultState = ReturnType<typeof stateFromPathByTable>;

// A path of letters, digits, "_" and "-" is only ever itself: no parameter, no pattern.
const PLAIN = /^[A-Za-z0-9_-]+$/;

type Params = Record<string, string | null | (string | null)[]>;

/**
 * A query's parameters as the navigator reads them ("+" a space, a key without "=" null, a
 * repeated key a list), or undefined when a part does not decode: the navigator's own parser,
 * which decodes what it can of such a part, answers those.
 */
function queryParams(query: string): Params | null | undefined {
  const params: Params = {};
  for (const part of query.replace(/^[?#&]/, '').split('&')) {
    if (part === '') continue;
    const [rawKey, ...rest] = part.replace(/\+/g, ' ').split('=');
    let key: string;
    let value: string | null;
    try {
      key = decodeURIComponent(rawKey);
      value = rest.length ? decodeURIComponent(rest.join('=')) : null;
    } catch {
      return undefined;
    }
    const previous = params[key];
    if (previous === undefined) params[key] = value;
    else if (Array.isArray(previous)) previous.push(value);
    else params[key] = [previous, value];
  }
  return Object.keys(params).length ? params : null;
}

/**
 * Browser paths of a flat route table: each route id is its own path ("/about"), the initial
 * route is "/", and a few routes of our own have fixed paths. Plain paths, with any query and
 * hash, are answered from the table; React Navigation's parser and writer, which build one
 * pattern per screen on first use (hundreds of milliseconds at thousands of screens), answer the
 * rest (odd paths, queries that don't decode) with the same config, built then.
 */
export class FlatPaths {
  private config: Options | undefined;
  private readonly ownRoute = new Map<string, string>();
  private readonly ownPath: ReadonlyMap<string, string>;

  constructor(
    private readonly routeIds: { has(routeId: string): boolean; keys(): Iterable<string> },
    private readonly initialRoute: string,
    /** Our own routes: name → path without its leading "/". */
    private readonly own: Readonly<Record<string, string>>,
  ) {
    this.ownPath = new Map(Object.entries(own));
    for (const [name, path] of this.ownPath) this.ownRoute.set(path, name);
  }

  /** The linking config of every screen, as React Navigation reads it. */
  options(): Options {
    if (!this.config) {
      const screens: Record<string, string> = { ...this.own };
      for (const id of this.routeIds.keys()) screens[id] = id === this.initialRoute ? '' : id.slice(1);
      this.config = { screens };
    }
    return this.config;
  }

  /** Any address whose path the table knows is answered from it, whatever its query and hash. */
  stateFromPath(address: string): ResultState {
    const hash = address.indexOf('#');
    const path = hash === -1 ? address : address.slice(0, hash);
    const queryAt = path.indexOf('?');
    const bare = queryAt === -1 ? path : path.slice(0, queryAt);
    const name = bare === '' || bare === '/' ? this.initialRoute : this.routeOf(bare);
    const params = queryAt === -1 ? null : queryParams(path.slice(queryAt + 1));
    if (name === undefined || params === undefined) return stateFromPathByTable(path, this.options());
    const route = { name, path: path.replace(/\/$/, ''), ...(params ? { params } : {}) };
    return { routes: [route] } as ResultState;
  }

  pathFromState(state: State): string {
    const route = state.routes[state.index ?? 0];
    const path = route && !route.state && !hasParams(route.params) ? this.pathOf(route.name) : undefined;
    return path ?? pathFromStateByTable(state, this.options());
  }

  private routeOf(path: string): string | undefined {
    const plain = path.slice(1);
    if (path[0] !== '/' || !PLAIN.test(plain) || this.shared(plain)) return undefined;
    const own = this.ownRoute.get(plain);
    if (own !== undefined) return own;
    return path !== this.initialRoute && this.routeIds.has(path) ? path : undefined;
  }

  private pathOf(name: string): string | undefined {
    if (name === this.initialRoute) return '/';
    const own = this.ownPath.get(name);
    if (own !== undefined) return own !== '' && PLAIN.test(own) && !this.shared(own) ? `/${own}` : undefined;
    const plain = name.slice(1);
    return name[0] === '/' && PLAIN.test(plain) && this.routeIds.has(name) && !this.shared(plain) ? name : undefined;
  }

  /** A path both one of our own routes and a route id has is the table's to report. */
  private shared(plain: string): boolean {
    return this.ownRoute.has(plain) && this.routeIds.has(`/${plain}`);
  }
}

function hasParams(params: object | undefined): boolean {
  return params !== undefined && Object.values(params).some((v) => v !== undefined);
}
