import {
  getPathFromState as pathFromStateByTable,
  getStateFromPath as stateFromPathByTable,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type Options = Parameters<typeof stateFromPathByTable>[1];
type State = NavigationState | PartialState<NavigationState>;
type ResultState = ReturnType<typeof stateFromPathByTable>;

// A path of letters, digits, "_" and "-" is only ever itself: no parameter, no pattern.
const PLAIN = /^[A-Za-z0-9_-]*$/;

/**
 * Browser paths of a flat route table, each route one plain path, answered from a map. React
 * Navigation's own parser builds one pattern per screen on first use (hundreds of milliseconds
 * at thousands of screens); it still answers what the map cannot (query parameters, odd paths),
 * built then and not at start.
 */
export class FlatPaths {
  private readonly routeOf = new Map<string, string>();
  private readonly pathOf = new Map<string, string>();

  /** `screens`: route name → path without its leading "/", as in the linking config. */
  constructor(screens: Readonly<Record<string, string>>) {
    const shared = new Set<string>();
    for (const [name, path] of Object.entries(screens)) {
      if (!PLAIN.test(path)) continue;
      if (this.routeOf.has(path)) shared.add(path);
      this.routeOf.set(path, name);
      this.pathOf.set(name, path);
    }
    // Two screens on one path are the table's to report.
    for (const path of shared) {
      this.pathOf.delete(this.routeOf.get(path)!);
      this.routeOf.delete(path);
    }
  }

  stateFromPath(path: string, options: Options): ResultState {
    const plain = path === '' || path === '/' ? '' : path.startsWith('/') ? path.slice(1) : null;
    const name = plain === null ? undefined : this.routeOf.get(plain);
    if (name === undefined) return stateFromPathByTable(path, options);
    return { routes: [{ name, path: path.replace(/\/$/, '') }] } as ResultState;
  }

  pathFromState(state: State, options: Options): string {
    const route = state.routes[state.index ?? 0];
    const path = route && !route.state && !hasParams(route.params) ? this.pathOf.get(route.name) : undefined;
    return path === undefined ? pathFromStateByTable(state, options) : `/${path}`;
  }
}

function hasParams(params: object | undefined): boolean {
  return params !== undefined && Object.values(params).some((v) => v !== undefined);
}
