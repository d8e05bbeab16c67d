// Foreground and background of the app: the Capacitor app plugin inside the phone app,
// the page's visibility in a browser.
import { App as CapApp } from '@capacitor/app';
import { isAppRuntime } from './runtimeInfo';

type Handler = () => void;
const showHandlers = new Set<Handler>();
const hideHandlers = new Set<Handler>();
let installed = false;

function emit(set: Set<Handler>): void {
  for (const h of [...set]) h();
}

function install(): void {
  if (installed) return;
  installed = true;
  if (isAppRuntime()) {
    void CapApp.addListener('appStateChange', ({ isActive }) => emit(isActive ? showHandlers : hideHandlers));
    return;
  }
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    emit(document.visibilityState === 'visible' ? showHandlers : hideHandlers);
  });
}

export function onAppShow(handler: Handler): () => void {
  install();
  showHandlers.add(handler);
  return () => showHandlers.delete(handler);
}

export function onAppHide(handler: Handler): () => void {
  install();
  hideHandlers.add(handler);
  return () => hideHandlers.delete(handler);
}

/** Test and platform hook: tells every listener the app came to the foreground or went to the background. */
export function notifyAppState(active: boolean): void {
  emit(active ? showHandlers : hideHandlers);
}
