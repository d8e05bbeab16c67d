// The page's first script, inlined into index.html by the build and run before the app's code has loaded:
// it sends the launch's site step ahead and starts fetching the first screen's code and styles, so neither
// waits for the app's scripts to download and start.
import { launchAhead } from './common/launchAhead';
import { useStandIn } from './config';

/** The entry screen's path and the tab screens' own files (beyond those index.html loads), filled in by the build. */
declare const __FIRST_SCREEN_FILES__: { entry: string; files: string[]; screens: Record<string, number[]> };

function preloadFirstScreen(): void {
  const { entry, files, screens } = __FIRST_SCREEN_FILES__;
  const path = location.hash.replace(/^#/, '').split('?')[0] || entry;
  for (const index of screens[path] ?? []) {
    const href = files[index];
    const link = document.createElement('link');
    // Styles are only fetched here: applied now, they would stand before the start-up styles, which index.html
    // links after this script, and lose to them. The screen's loader applies them in their place.
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

try {
  preloadFirstScreen();
  // The stand-in answers only once its worker runs, which the app starts itself.
  if (!useStandIn) launchAhead().catch(() => undefined);
} catch {
  // Anything sent ahead is only a head start: the app sends its own requests and loads its own code.
}
