// Placeholder until the about screen lands.
import type { AboutConfig } from '@/config/records';
import { PageScaffold } from './PageScaffold';

export function AboutScreen({ config }: { config: AboutConfig }) {
  return <PageScaffold config={config} body={null} />;
}
