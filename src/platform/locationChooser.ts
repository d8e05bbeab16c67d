// The location chooser: the user picks a place and gets its coordinates (GCJ-02) and address. Inside the
// phone app the shell's "LocationPicker" plugin draws its map picker; a browser asks for the address in a
// dialog and finds that place's own coordinates through the map provider, so the address, its position and
// the district named from that position are one place. Resolves null when the user cancels or the place
// cannot be found.
import { Dialog, Field } from 'vant';
import { h, ref } from 'vue';
import { askOnce, toast } from './feedback';
import { logger } from './logger';
import { geocode } from './mapService';
import { requireNativePlugin } from './nativePlugin';

export interface ChosenLocation {
  latitude: number;
  longitude: number;
  address: string;
  /** The place name as the user sees it in the chooser. */
  name: string;
}

function isChosen(value: unknown): value is ChosenLocation {
  const v = value as Partial<ChosenLocation> | null;
  return Boolean(v) && Number.isFinite(Number(v?.latitude)) && Number.isFinite(Number(v?.longitude));
}

function askAddress(): Promise<string | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  const text = ref('');
  return askOnce<string | null>((open, finish) =>
    h(
      Dialog,
      {
        show: open,
        title: '选择位置',
        showCancelButton: true,
        confirmButtonColor: 'var(--lq-blue)',
        class: 'location-chooser',
        onConfirm: () => finish(text.value.trim() || null),
        onCancel: () => finish(null),
      },
      () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          placeholder: '请输入详细地址',
          autofocus: true,
        }),
    ),
  );
}

async function browserChoose(): Promise<ChosenLocation | null> {
  const address = await askAddress();
  if (!address) return null;
  try {
    const { latitude, longitude } = await geocode(address);
    return { latitude, longitude, address, name: address };
  } catch (error) {
    logger.warn('地址查找失败:', error);
    toast('未找到该地址，请输入更详细的地址');
    return null;
  }
}

export async function chooseLocation(): Promise<ChosenLocation | null> {
  const picker = requireNativePlugin('LocationPicker');
  if (picker && typeof picker.chooseLocation === 'function') {
    try {
      const chosen: unknown = await (picker.chooseLocation as () => Promise<unknown>)();
      if (!isChosen(chosen)) return null;
      return {
        latitude: Number(chosen.latitude),
        longitude: Number(chosen.longitude),
        address: String(chosen.address ?? ''),
        name: String(chosen.name ?? ''),
      };
    } catch (error) {
      logger.warn('选择位置未完成:', error);
      return null;
    }
  }
  return browserChoose();
}
