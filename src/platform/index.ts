// The real platform. Metro picks each module's .web variant in the browser.
import { ads } from './ads';
import { analytics } from './analytics';
import { assets } from './assets';
import { clock, random } from './clock';
import { crash } from './crash';
import { debugLog } from './debugLog';
import { device } from './device';
import { http } from './http';
import { launcher } from './launcher';
import { lifecycle } from './lifecycle';
import { orientation } from './orientation';
import { preferences } from './preferences';
import { share } from './share';
import { timers } from './timers';
import { tracking } from './tracking';
import type { Platform } from './types';
import { webView } from './webview';
import { zone } from './zone';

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
    clock,
    random,
    timers,
    lifecycle,
    launcher,
    share,
    orientation,
    assets,
    webView,
    debugLog,
    zone,
  };
}
