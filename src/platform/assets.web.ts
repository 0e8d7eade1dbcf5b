import { liveShippedPath } from '@/platform/shippedEdits.web';
import { SHIPPED_FILES } from '@/platform/shippedFiles.generated';
import type { AssetBundle } from '@/platform/types';

// A static server answers a missing path with the app shell and status 200: only the
// manifest of the build knows which files exist.
const shipped = new Set<string>(SHIPPED_FILES);

export const assets = {
  has: (key: string) => shipped.has(key),
  uri: (key: string) => liveShippedPath(key),
} satisfies AssetBundle;
