// The page's first script, inlined into index.html by the build and run before the app's code has loaded:
// it sends the launch's site step ahead (and the first screen's own first request after it, for a screen that
// names one) and starts fetching the first screen's code and styles, so none of it waits for the app's
// scripts to download and start.
import { operationPaths } from './common/api/catalogue';
import { type FirstRequest, launchAhead } from './common/launchAhead';
import { announceScreenAhead } from './platform/http';
import { useStandIn } from './config';
import { LIST_PATH } from './pages/recruit/filterBody';
import { plainFirstBody } from './pages/recruit/launchValues';
import { parseUrl, type Query } from './runtime/url';

/** The entry screen's path and the tab screens' own files (beyond those index.html loads), filled in by the build. */
declare const __FIRST_SCREEN_FILES__: { entry: string; files: string[]; screens: Record<string, number[]> };

/** The first request of the screens that name theirs ahead, for the query they open on. */
const firstRequests: Record<string, (query: Query) => FirstRequest | undefined> = {
  [LIST_PATH]: (query) => {
    const body = plainFirstBody(query);
    return body && { path: operationPaths.getTopMemberRecruitList, body };
  },
};

/** The first screen's own first request, or undefined (also when naming it fails: the site step still leaves). */
function firstRequestOf(path: string, query: Query): FirstRequest | undefined {
  try {
    return firstRequests[path]?.(query);
  } catch {
    return undefined;
  }
}

function preloadFirstScreen(path: string): void {
  const { files, screens } = __FIRST_SCREEN_FILES__;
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

const { path, query } = parseUrl(location.hash.replace(/^#/, '') || __FIRST_SCREEN_FILES__.entry);
// Anything sent ahead is only a head start: the app sends its own requests and loads its own code.
try {
  // The site step leaves first: its answers lead to the first screen's data, the launch's longest wait.
  // The stand-in answers only once its worker runs, which the app starts itself.
  if (!useStandIn) {
    const first = firstRequestOf(path, query);
    let onLeft!: () => void;
    const left = new Promise<void>((resolve) => {
      onLeft = resolve;
    });
    const done = launchAhead(first, onLeft);
    if (first) announceScreenAhead({ done, left });
  }
} catch {
  // The app asks for itself.
}
try {
  preloadFirstScreen(path);
} catch {
  // The screen's loader fetches its files.
}
