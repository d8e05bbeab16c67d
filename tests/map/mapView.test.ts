/*
 * Draws a real map view in a detached-from-app element and records the byUser flag of each
 * finished region change, to show that input just before a host zoom decides how that zoom is
 * reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMapView, type MapView, type RegionChange } from '@/platform/map';

let view: MapView | undefined;
afterEach(() => view?.destroy());

function drawn() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const ends: boolean[] = [];
  view = createMapView(
    el,
    { center: { latitude: 22.55, longitude: 113.94 }, zoom: 12 },
    { regionChange: (type: RegionChange, byUser: boolean) => type === 'end' && ends.push(byUser) },
  );
  return { el, ends };
}

const touch = (el: HTMLElement, fingers: number) => {
  const event = new Event('touchstart') as Event & { touches: unknown[] };
  // A plain Event has no touches, so the list is defined on it, one point per finger.
  Object.defineProperty(event, 'touches', {
    value: Array.from({ length: fingers }, (_, i) => ({ clientX: 10 + 20 * i, clientY: 10 + 20 * i })),
  });
  el.dispatchEvent(event);
};

describe('the map view tells a gesture from a change the host made', () => {
  it.each([
    ['a plain tap', (el: HTMLElement) => touch(el, 1), false],
    ['a pinch', (el: HTMLElement) => touch(el, 2), true],
    ['a wheel turn', (el: HTMLElement) => el.dispatchEvent(new Event('wheel')), true],
  ])('%s before a zoom the host asks for', (_name, input, byUser) => {
    const { el, ends } = drawn();
    input(el);
    view!.setZoom(14);
    // The gesture counts for one change only: after a pinch, the zoom to 14 reports true and the
    // following zoom to 10 reports false.
    expect(ends.at(-1)).toBe(byUser);
    view!.setZoom(10);
    expect(ends.at(-1)).toBe(false);
  });
});
