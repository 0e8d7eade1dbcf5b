// The real platform: the ports handed to startApp, one module each (a folder where a port has
// several files: ads/, crash/, webview/). Metro picks each module's .web variant in the browser.
// Views import a few variants directly instead of through a port: icons, fonts and gestures.
import { ads } from '@/platform/ads/adsSdk';
import { analytics } from '@/platform/analytics';
import { assets } from '@/platform/assets';
import { browserSteps } from '@/platform/browserSteps';
import { clock, random } from '@/platform/clock';
import { crash } from '@/platform/crash/reporter';
import { debugLog } from '@/platform/debugLog';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { launcher } from '@/platform/launcher';
import { lifecycle } from '@/platform/lifecycle';
import { orientation } from '@/platform/orientation';
import { preferences } from '@/platform/preferences';
import { share } from '@/platform/share';
import { signer } from '@/platform/signer';
import { timers } from '@/platform/timers';
import { tracking } from '@/platform/tracking';
import type { Platform } from '@/platform/types';
import { webView } from '@/platform/webview/lazyPort';
import { zone } from '@/platform/zone';

export function createPlatform(): Platform {
  return {
    os: device.os,
    device,
    tracking,
    ads,
    analytics,
    crash,
    preferences,
    http,
    signer,
    clock,
    random,
    timers,
    lifecycle,
    launcher,
    share,
    orientation,
    assets,
    webView,
    browserSteps,
    debugLog,
    zone,
  };
}
