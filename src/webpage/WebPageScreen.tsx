import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { LinkRouter } from '@/webpage/LinkRouter';
import { refreshAction } from '@/webpage/RefreshAction';
import { WebPageModel } from '@/webpage/WebPageModel';
import { appBarActions, unlessListed } from '@/screens/appBarActions';
import { PageScaffold } from '@/screens/PageScaffold';
import { useScreenContext } from '@/runtime/useScreenContext';
import type { WebViewProps, WebViewSource } from '@/platform/types';
import { errorPageAsset, errorPageMarker, type WebPageConfig } from '@/config/records';
import { cssColor } from '@/config/theme';

const router = new LinkRouter();

/** What the view loads first. The error page is always a shipped file, even in a website's copy. */
export function initialSource(config: WebPageConfig): WebViewSource {
  return config.isLocalFile || config.pageSource === errorPageAsset
    ? { asset: config.pageSource }
    : { url: config.pageSource };
}

/** One web page (shipped or remote) in the common frame; back walks the page's history first. */
export function WebPageScreen({ config }: { config: WebPageConfig }) {
  const context = useScreenContext();
  const { runtime } = context;
  const navigation = useNavigation();
  const [model] = useState(() => new WebPageModel(runtime.reportUncaught));
  const theme = runtime.config.themeOf(config);
  const iconColor = cssColor(theme.appBarIconInk);
  const iconSize = theme.appBarIconSize;

  const actions = useMemo(() => {
    const refresh = refreshAction(model, iconColor, iconSize);
    // A website always has its refresh; a listed one keeps its own place.
    const builtIn = config.isLocalFile ? [] : unlessListed(refresh, config.actions);
    return [...builtIn, ...appBarActions(config.actions, { refresh })];
  }, [config, model, iconColor, iconSize]);

  const viewProps = useMemo<WebViewProps>(
    () => ({
      source: initialSource(config),
      zoomEnabled: config.zoomEnabled,
      pullToRefresh: model.pullToRefresh,
      onCreated: (controller) => model.attach(controller),
      onProgress: (p) => model.progress(p),
      onLoadStop: (url) => model.loadStopped(url),
      onLoadError: (url) => {
        // A failing error page is not loaded again, or the view would loop.
        if (!url?.includes(errorPageMarker)) model.controller?.loadAsset(errorPageAsset).catch(runtime.reportUncaught);
        model.loadFailed(url);
      },
      onNavigationRequest: (url, details) => router.decide(url, context, details),
      onRefreshRequested: () => model.reload(),
    }),
    [config, model, context, runtime],
  );

  usePreventRemove(true, ({ data: { action } }) => {
    if (action.type !== 'GO_BACK' && action.type !== 'POP') {
      navigation.dispatch(action);
      return;
    }
    const steps = runtime.platform.browserSteps;
    if (steps.inBrowserStep()) {
      // The browser has moved already: answered before its next step can land, a close leaves
      // the address where it is and a walk has it put back.
      const close = model.backNow();
      if (close === true) navigation.dispatch(action);
      else if (close === false) steps.holdStep();
      if (close !== null) return;
    }
    model.back().then((close) => {
      if (close) navigation.dispatch(action);
    }, runtime.reportUncaught);
  });

  const WebView = runtime.platform.webView.View;
  return <PageScaffold config={config} actions={actions} body={<WebView {...viewProps} />} />;
}
