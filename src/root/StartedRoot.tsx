import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { AppRoot } from '@/root/AppRoot';
import type { Runtime } from '@/runtime/Runtime';

// The root component is registered at entry; it shows the app once start-up hands over the runtime.
const started = createStore<{ runtime: Runtime | null }>(() => ({ runtime: null }));

export function startUi(runtime: Runtime): void {
  started.setState({ runtime });
}

export function StartedRoot() {
  const runtime = useStore(started, (s) => s.runtime);
  return runtime ? <AppRoot runtime={runtime} /> : null;
}
