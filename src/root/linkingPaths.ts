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

/**
 * Browser paths of a flat route table: each route id is its own path ("/about"), the initial
 * route is "/", and a few routes of our own have fixed paths. Plain paths are answered from the
 * table; React Navigation's parser and writer, which build one pattern per screen on first use
 * (hundreds of milliseconds at thousands of screens), answer the rest (query parameters, odd
 * paths) with the same config, built then.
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

  stateFromPath(path: string): ResultState {
    const name = path === '' || path === '/' ? this.initialRoute : this.routeOf(path);
    if (name === undefined) return stateFromPathByTable(path, this.options());
    return { routes: [{ name, path: path.replace(/\/$/, '') }] } as ResultState;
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
