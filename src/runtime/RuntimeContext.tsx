import { createContext, useContext } from 'react';
import type { Runtime } from '@/runtime/Runtime';

const RuntimeContext = createContext<Runtime | null>(null);

export const RuntimeProvider = RuntimeContext.Provider;

/** The runtime of this start of the app (config, platform, single instances). */
export function useRuntime(): Runtime {
  const r = useContext(RuntimeContext);
  if (!r) throw new Error('useRuntime outside AppRoot');
  return r;
}
