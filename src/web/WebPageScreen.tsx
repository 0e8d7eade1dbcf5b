// Placeholder until the web view lands: the page's frame with its title.
import type { WebPageConfig } from '@/config/records';
import { PageScaffold } from '@/screens/PageScaffold';

export function WebPageScreen({ config }: { config: WebPageConfig }) {
  return <PageScaffold config={config} body={null} />;
}
