// Placeholder until search lands. Creates the screen's search services for its subtree.
import type { ReactNode } from 'react';

export function SearchScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The search bar lying over the top bar; hidden while closed. */
export function SearchBarSlot() {
  return null;
}

/** The body area: the screen's own body while idle, the results otherwise (cross-fade). */
export function SearchBody({ children }: { children: ReactNode; variant?: 'page' | 'dashboard' }) {
  return <>{children}</>;
}
