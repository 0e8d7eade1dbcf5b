// Phones have no preview around the app: the app is the whole screen.
import type { ComponentType } from 'react';
import type { AppConfig } from '@/config/AppConfig';

/** The page to show instead of the app, when the browser preview frames it; never on phones. */
export function previewFrame(): Promise<ComponentType> | null {
  return null;
}

/** Phones have no phone frame around the app. */
export function insidePhoneFrame(): boolean {
  return false;
}

/** The app's root with what the preview tells its publisher; phones get the root as it is. */
export function withPreviewNotices<P extends object>(Root: ComponentType<P>, _config: AppConfig): ComponentType<P> {
  return Root;
}

/** Whether the app is inside a page of its own web view; never on phones. */
export function insideOwnPage(): boolean {
  return false;
}
