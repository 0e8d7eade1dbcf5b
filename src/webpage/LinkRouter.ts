import { errorPageAsset, WebPageConfig } from '@/config/records';
import type { ScreenContext } from '@/shell/screenContext';
import type { NavigationDecision } from '@/platform/types';
import { appLinkSteps } from '@/webpage/appLinks';
import { launchExternal, launchFirst } from '@/webpage/launchExternal';
import { INTERNAL_SCHEMES, leavesPageFolder, parseInternalLink } from '@/config/internalLinks';
import { isAppScheme } from '@/config/linkSchemes';

/** Decides each navigation request made inside a web page; keeps no state. */
export class LinkRouter {
  /** Answers at once; opening screens, reading assets and launching continue afterwards. */
  decide(url: string, context: ScreenContext): NavigationDecision {
    if (url === '') return 'allow';
    if (INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme))) {
      try {
        this.openInternal(url, context);
        return 'cancel';
      } catch (error) {
        // The view then tries the link itself.
        context.runtime.platform.debugLog.print(String(error instanceof Error ? error.message : error));
        return 'allow';
      }
    }
    const { platform, reportUncaught } = context.runtime;
    // Schemes are matched whatever their case; the address is handed over as written.
    if (isAppScheme(url)) {
      launchExternal(url, platform.launcher).catch(reportUncaught);
      return 'cancel';
    }
    const steps = appLinkSteps(url, platform.os);
    if (steps) {
      launchFirst(url, steps, platform.launcher).catch(reportUncaught);
      return 'cancel';
    }
    return 'allow';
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
