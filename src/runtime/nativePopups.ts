// Native sub-views a screen declares in the route table, drawn as overlays over that screen.
// The view itself is the file of the popup's id beside the screen (src/pagesB/recruit/PopupDistance.vue).
import { type Component, markRaw, shallowReactive } from 'vue';
import { emitEvent } from '@/platform/bus';
import type { PageInstance } from './page';
import { top } from './router';
import type { NativePopup } from './routes';
import { loadBeside } from './screens';

/** Bus event sent when a native popup closes (by call or by a tap on its mask), with `{ id, path }`. */
export const NATIVE_POPUP_HIDDEN = 'nativePopupHidden';

/** The views loaded so far, by page instance and popup id: each page creates its own popups. */
export const popupViews: Map<string, Component | null> = shallowReactive(new Map());

const viewKey = (page: PageInstance, id: string) => `${page.id}#${id}`;

function declared(page: PageInstance | undefined, id: string): NativePopup | undefined {
  return page?.route.nativePopups?.find((p) => p.id === id);
}

/** `again` looks the view up anew (a show draws the view as it now stands beside the screen). */
async function loadPopup(page: PageInstance, id: string, again = false): Promise<void> {
  const key = viewKey(page, id);
  if (!again && popupViews.get(key)) return;
  const view = (await loadBeside(page.path, id)) ?? null;
  if (!page.closed && popupViews.get(key) !== view) popupViews.set(key, view ? markRaw(view) : null);
}

/** Creates the page's popups with the page, hidden, so they listen to their screen from the start. */
export async function createNativePopups(page: PageInstance): Promise<void> {
  await Promise.all((page.route.nativePopups ?? []).map((p) => loadPopup(page, p.id)));
}

/** Drops the views of a closed page. */
export function releaseNativePopups(page: PageInstance): void {
  for (const p of page.route.nativePopups ?? []) popupViews.delete(viewKey(page, p.id));
}

/** Shows a popup the page declares; rejects for a popup the page does not declare. */
export async function showNativePopup(id: string, page: PageInstance | undefined = top()): Promise<void> {
  if (!page || !declared(page, id)) throw new Error(`页面没有此弹层: ${id}`);
  await loadPopup(page, id, true);
  if (!page.closed && !page.popups.value.includes(id)) page.popups.value = [...page.popups.value, id];
}

/** Hides a shown popup and tells the bus; hiding one that is not shown does nothing. */
export function hideNativePopup(id: string, page: PageInstance | undefined = top()): void {
  if (!page?.popups.value.includes(id)) return;
  page.popups.value = page.popups.value.filter((p) => p !== id);
  emitEvent(NATIVE_POPUP_HIDDEN, { id, path: page.path });
}

export function isNativePopupShown(id: string, page: PageInstance | undefined = top()): boolean {
  return page?.popups.value.includes(id) ?? false;
}

/** The view of a page's popup: a component, null when not built yet, undefined before loading. */
export function popupView(page: PageInstance, id: string): Component | null | undefined {
  return popupViews.get(viewKey(page, id));
}
