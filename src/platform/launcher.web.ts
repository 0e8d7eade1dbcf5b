import { openSheet } from '@/platform/browserSheet.web';
import { device } from '@/platform/device.web';
import type { UrlLauncher } from '@/platform/types';

const WEB = /^https?:/i;
// Schemes the browser hands to other apps itself; anything else would navigate the preview away.
const HANDED_OVER = /^(tel|sms|mailto|market|geo|maps|whatsapp|intent):/i;

export const launcher = {
  async canOpen(url: string) {
    return WEB.test(url) || HANDED_OVER.test(url);
  },
  async open(url: string) {
    if (WEB.test(url)) {
      // As on the phones: iOS keeps the page inside the app until dismissed, Android hands it to the browser.
      if (device.os === 'ios') await openSheet(url);
      else window.open(url, '_blank', 'noopener');
      return true;
    }
    // An anchor click hands the address to the system without unloading the app.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return true;
  },
} satisfies UrlLauncher;
