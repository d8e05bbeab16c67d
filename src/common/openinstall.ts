// Install attribution through the vendor's native plugin "openinstall-plugin". Outside a shell that carries
// the plugin every call answers false, and start-up and registration go on.
import { logger } from '@/platform/logger';
import { type NativePlugin, requireNativePlugin } from '@/platform/nativePlugin';

const PLUGIN_NAME = 'openinstall-plugin';

let slot: NativePlugin | undefined;

/** The plugin, obtained on first need and kept once found; a miss is tried again next time. */
function plugin(): NativePlugin | undefined {
  if (slot) return slot;
  try {
    slot = requireNativePlugin(PLUGIN_NAME) || undefined;
  } catch (error) {
    logger.warn('openinstall-plugin 获取失败', error);
    slot = undefined;
  }
  return slot;
}

export function initOpenInstall(): boolean {
  const p = plugin();
  if (p && typeof p.init === 'function') {
    (p.init as () => unknown)();
    return true;
  }
  logger.warn('openinstall-plugin 未加载，当前可能是标准基座');
  return false;
}

export function reportOpenInstallRegister(): boolean {
  const p = plugin();
  if (!p || typeof p.reportRegister !== 'function') return false;
  try {
    (p.reportRegister as () => unknown)();
    return true;
  } catch (error) {
    logger.warn('openinstall 注册量上报失败', error);
    return false;
  }
}
