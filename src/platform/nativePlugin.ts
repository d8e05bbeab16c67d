// The loader of native plugins that the phone app registers under a name (vendor SDKs without a web form).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { isAppRuntime } from './runtimeInfo';

export type NativePlugin = Record<string, unknown>;

/** The native plugin registered under `name`, or undefined outside the app or when the shell lacks it. */
export function requireNativePlugin(name: string): NativePlugin | undefined {
  if (!isAppRuntime() || !Capacitor.isPluginAvailable(name)) return undefined;
  return registerPlugin<NativePlugin>(name);
}
