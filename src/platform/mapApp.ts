// Opening a place in the phone's map app: the shell's "MapLauncher" plugin inside the app; a browser hands a
// `geo:` address to the system, which passes it to whatever map app it has.
import { requireNativePlugin } from './nativePlugin';

export interface MapPlace {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
  scale?: number;
}

/** The `geo:` address of a place, or undefined when its coordinates are no numbers. */
export function geoAddress(place: MapPlace): string | undefined {
  const { latitude, longitude } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const label = place.name || place.address || '';
  const zoom = place.scale ? `&z=${Math.round(place.scale)}` : '';
  const q = `${latitude},${longitude}${label ? `(${encodeURIComponent(label)})` : ''}`;
  return `geo:${latitude},${longitude}?q=${q}${zoom}`;
}

/** Opens the place; rejects when its coordinates are no numbers or nothing can take it. */
export async function openMapApp(place: MapPlace): Promise<void> {
  const address = geoAddress(place);
  if (!address) throw new Error('位置坐标无效');
  const launcher = requireNativePlugin('MapLauncher');
  if (launcher && typeof launcher.openLocation === 'function') {
    await (launcher.openLocation as (p: MapPlace) => Promise<void>)(place);
    return;
  }
  if (typeof document === 'undefined') throw new Error('当前环境不能打开地图');
  const link = document.createElement('a');
  link.href = address;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
