// Mounting a picker for a test: its sheet teleports to the document body, so tests act on the document.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, type Pinia, setActivePinia } from 'pinia';
import { closeToast } from 'vant';
import { afterEach, beforeEach } from 'vitest';
import type { Component } from 'vue';

/** An event the picker raised: its name, then its arguments. */
export type PickerEvent = [name: string, ...payload: unknown[]];

let pinia: Pinia = createPinia();
let mounted: (() => void)[] = [];

beforeEach(() => {
  pinia = createPinia();
  setActivePinia(pinia);
});

afterEach(() => {
  for (const unmount of mounted) unmount();
  mounted = [];
  closeToast(true);
  document.body.innerHTML = '';
});

const listenerName = (event: string) => `on${event[0].toUpperCase()}${event.slice(1)}`;

/** Mounts the picker with its events recorded in order; `vm` is what the host's ref sees. */
export function mountPicker<Exposed>(component: Component, events: string[], props: Record<string, unknown> = {}) {
  const seen: PickerEvent[] = [];
  const listeners = Object.fromEntries(
    events.map((name) => [listenerName(name), (...payload: unknown[]) => seen.push([name, ...payload])]),
  );
  // Props and listeners go in as attributes: the component sorts out which are its declared props.
  const wrapper: VueWrapper<any> = mount(component as never, {
    attachTo: document.body,
    global: { plugins: [pinia] },
    attrs: { ...props, ...listeners },
  });
  mounted.push(() => wrapper.unmount());
  return { wrapper, events: seen, vm: wrapper.vm as unknown as Exposed };
}

export const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
export const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim());
export const byText = (sel: string, text: string) => all(sel).find((e) => e.textContent?.trim() === text);
export const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? '';

export async function tap(el: Element | undefined | null): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  await flushPromises();
}
