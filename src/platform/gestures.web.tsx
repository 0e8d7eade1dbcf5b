// The browser needs no gesture handler: keeping it out saves its whole package in the bundle.
import type { ReactNode } from 'react';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
