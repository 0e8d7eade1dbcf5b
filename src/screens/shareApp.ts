import type { ShareRequest, ShareSheet } from '@/platform/types';
import type { AppConfig } from '@/config/AppConfig';

/** The app's listing on the store, for its package id. */
export function storeListingUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

export function shareRequest(config: AppConfig): ShareRequest {
  return {
    chooserTitle: 'Share',
    text: storeListingUrl(config.packageId),
    subject: `Check out ${config.appName} on Google Play!`,
    mimeType: 'text/plain',
  };
}

/** Completes once the sheet has been asked; what the user picks is not observed. */
export function shareApp(config: AppConfig, sheet: ShareSheet): Promise<void> {
  return sheet.share(shareRequest(config));
}
