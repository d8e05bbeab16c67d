// Vant's variables and resets; each control brings its own styles where it is used.
import 'vant/es/style/base.css';
// The app's palette, with Vant's variables set from it.
import './styles/tokens.css';
import { createPinia } from 'pinia';
import { createApp } from 'vue';
import App from './App.vue';
import { startApp } from './common/app';
import { nameControls } from './common/controlNames';
import { whenQuiet } from './common/request';
import { onLaunched } from './common/launched';
import { dropSentAhead, screenAhead } from './platform/http';
import { afterNextPaint, holdForFirstScreen } from './platform/idle';
import * as runtime from './runtime/router';

const TAB_PRELOAD_QUIET_MS = 500;
/** How long after start-up a first screen whose first request was sent ahead mounts at the latest. */
const FIRST_SCREEN_WAIT_MS = 300;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  // Start-up runs after the scripts' own evaluation rather than inside it: any stack taken on the way (a
  // logged warning with the inspector open, an error) would otherwise hold the whole start-up chunk's frame,
  // which costs a re-read of that chunk.
  await Promise.resolve();
  // The page's first script may have sent the first screen's own first request ahead (the plain job list),
  // once the site step's replies are in. Until that request has left, start-up waits: run now, it would hold
  // each of those replies behind it on the thread, and the whole chain with them. Its work then runs while
  // the request is out, whose reply the screen waits for in any case. Both waits end by one deadline.
  const ahead = screenAhead();
  const deadline = wait(FIRST_SCREEN_WAIT_MS);
  if (ahead) await Promise.race([ahead.left, deadline]);
  runtime.preloadFirstScreen();
  // Without a service host the stand-in backend answers; its worker must run before the first request.
  // Read here by name, not through config, so that a build with a service host drops the stand-in's chunk.
  if (!import.meta.env.VITE_HOST) {
    const { startBrowserMock } = await import('../mock/browser');
    await startBrowserMock();
    // Browser tests drive the page stack directly on the stand-in build.
    (window as unknown as Record<string, unknown>).__runtime = runtime;
  }
  const app = createApp(App);
  app.use(createPinia());
  let opened!: () => void;
  const firstScreen = new Promise<void>((resolve) => {
    opened = resolve;
  });
  // A first screen whose first request was sent ahead draws as soon as its reply is in: the launch's steps
  // after the site step wait for its first frame rather than compete with it. Any other first screen sends its
  // requests once the site is known, as those steps do, and some of it reads their replies.
  if (ahead) holdForFirstScreen(firstScreen.then(afterNextPaint));
  // The launch needs only the stores: its first request leaves before the app is drawn, and the launch and
  // the first foreground run while the entry screen is created.
  startApp();
  nameControls(document.body);
  app.mount('#app');
  // A first screen whose first request the page's first script sent ahead mounts once that reply is in (or will
  // not come, or the deadline has passed): it is drawn once, with its rows, rather than drawn empty and again a
  // moment later, and the mount does not hold up the replies that lead to that request.
  if (ahead) await Promise.race([ahead.done, deadline]);
  await runtime.start().finally(opened);
  // Once the launch is through and the first screen has its data (no request in flight for a while), what was
  // sent ahead and not taken is dropped, and the other tabs' code loads in idle time: earlier, it would
  // compete with the first screen for the thread.
  void onLaunched
    .then(() => whenQuiet(TAB_PRELOAD_QUIET_MS))
    .then(() => {
      dropSentAhead();
      runtime.preloadTabScreens();
    });
}

void main();
