import { registerRootComponent } from 'expo';
import { StartedRoot, startUi } from '@/root/StartedRoot';
import { startApp } from '@/root/startApp';
import { buildAppConfig } from '@/config/generated';
import { createPlatform } from '@/platform';
import { readSettings } from '@/platform/settings';
import { splash } from '@/platform/splash';
import { keepHomeBelow } from '@/platform/systemBack';
import { insideOwnPage, insidePhoneFrame, previewFrame, withPreviewNotices } from '@/preview/preview';

// The native splash stays until the first screen is drawn: the root has nothing to show before.
splash.keep();

// A page of its own web view showing the app (a site linking to the preview) gets an empty page.
if (insideOwnPage()) {
  splash.hide();
  document.documentElement.setAttribute('data-inside-own-page', '');
} else {
  // A wide browser window shows the preview's phone frame, with the app running inside it.
  const frame = previewFrame();
  if (frame) void frame.then(registerRootComponent);
  else {
    // Before any layer of the start (consent, tracking) takes a step: a deep link gets the
    // dashboard's entry beneath it.
    keepHomeBelow('/', { framed: insidePhoneFrame() });
    const platform = createPlatform();
    const config = buildAppConfig(readSettings());
    startApp(config, platform, startUi);
    registerRootComponent(withPreviewNotices(StartedRoot, config));
  }
}
