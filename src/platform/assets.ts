import type { AssetBundle } from './types';

export const assets = {
  readText: async (key: string) => {
    throw new Error(`No asset ${key}`);
  },
  has: () => false,
  uri: (key: string) => key,
} satisfies AssetBundle;
