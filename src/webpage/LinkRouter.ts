import { appLinkSteps, ownSchemeLink } from '@/webpage/appLinks';
import { launchFirst } from '@/webpage/launchExternal';
import type { ScreenContext } from '@/runtime/screenContext';
import type { NavigationDecision, NavigationDetails } from '@/platform/types';
import { INTERNAL_SCHEMES, leavesPageFolder, parseInternalLink } from '@/config/internalLinks';
import { isAppScheme, schemeOf } from '@/config/linkSchemes';
import { errorPageAsset, WebPageConfig } from '@/config/records';

/**
 * Why a request for another app is refused, or null when it may go. Only the page's top frame
 * opens other apps, and only after the visitor's tap: hidden frames, redirects and scripts of a
 * remote site would otherwise open apps, the browser or the store on their own.
 */
function refusal(url: string, details: NavigationDetails): string | null {
  // A mail draft waits in the mail app for the visitor to send it, and mail links sit in embedded
  // contact widgets: a frame may start one, still only after a tap.
  if (!details.topFrame && schemeOf(url) !== 'mailto') return 'asked for by a frame inside the page';
  if (!details.takeGesture()) return 'not started by a tap of the visitor';
  return null;
}

/** Decides each navigation request made inside a web page; keeps no state. */
export class LinkRouter {
  /**
   * Answers at once; opening screens, reading assets and launching continue afterwards. With
   * `details` (phones), other apps open only from the top frame after a tap.
   */
  decide(url: string, context: ScreenContext, details?: NavigationDetails): NavigationDecision {
    if (url === '') return 'allow';
    if (INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme))) return this.internal(url, context);
    const { platform, reportUncaught, config } = context.runtime;
    // The app's own link scheme would re-enter the app past the hub: it opens screens like an
    // internal link, with its interstitial and navigation event.
    const own = config && ownSchemeLink(url, config.packageId);
    if (own) return this.internal(own, context);
    // Schemes are matched whatever their case; the address is handed over as written.
    const steps = isAppScheme(url) ? [{ url, ask: true }] : appLinkSteps(url, platform.os);
    if (!steps) return 'allow';
    const refused = details && refusal(url, details);
    if (refused) {
      platform.debugLog.print(() => `Cancelled ${url}: ${refused}`);
      return 'cancel';
    }
    launchFirst(url, steps, platform.launcher).catch(reportUncaught);
    return 'cancel';
  }

  private internal(url: string, context: ScreenContext): NavigationDecision {
    try {
      this.openInternal(url, context);
      return 'cancel';
    } catch (error) {
      // The view then tries the link itself.
      context.runtime.platform.debugLog.print(String(error instanceof Error ? error.message : error));
      return 'allow';
    }
  }

  private openInternal(url: string, context: ScreenContext): void {
    const { route, subPath } = parseInternalLink(url);
    const descriptor = context.runtime.config.findScreen(route);
    if (!descriptor) return;
    if (descriptor instanceof WebPageConfig && subPath !== '') {
      this.openShippedSubPage(route, subPath, descriptor, context).catch(context.runtime.reportUncaught);
    } else {
      context.runtime.hub.openScreen(context, descriptor).catch(context.runtime.reportUncaught);
    }
  }

  /** A further file of a shipped page in a new screen; not a navigation of the hub. */
  async openShippedSubPage(
    route: string,
    subPath: string,
    descriptor: WebPageConfig,
    context: ScreenContext,
  ): Promise<void> {
    await Promise.resolve(); // after the decision has been given
    const key = `downloaded_assets${route}${subPath}`;
    // Not shipped (the build's manifest says): the new screen shows the error page.
    const shipped = !leavesPageFolder(subPath) && context.runtime.platform.assets.has(key);
    const pageSource = shipped ? key : errorPageAsset;
    context.navigator.pushWebPage(descriptor.copyWith({ pageSource }));
  }
}
