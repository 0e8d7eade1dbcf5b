// Being written: the common frame of every screen.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/config/records';

export interface PageScaffoldProps {
  /** The screen's descriptor (for web pages: the copy with the refresh action). */
  config: ActivityConfig;
  body: ReactNode;
}

export function PageScaffold({ body }: PageScaffoldProps) {
  return <>{body}</>;
}
