// Placeholder until the ad start-up lands.
import type { Runtime } from '@/app/Runtime';

export async function runAdsStartup(_runtime: Runtime): Promise<void> {}
