import { createElement, type ComponentType } from 'react';

/**
 * A component whose module is evaluated the first time it is drawn, not with the bundle: `load`
 * requires it (Metro keeps the module in the bundle and evaluates it on that first require).
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  return function Lazy(props: P) {
    return createElement(load(), props);
  };
}
