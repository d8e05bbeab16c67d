/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is optional: `text` in hosts.ts turns an unset or blank one into its fallback.
   */
  readonly VITE_HOST?: string;
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_WEBSOCKET_HOST?: string;
  readonly VITE_APPID?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_TOKEN_KEY_SUFFIX?: string;
  readonly VITE_TOKEN_IV?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_WEB_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_SERVICE_HOST?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside the block: at top level it would make this a module, and the interfaces
 * above would stop merging globally.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, any>;
  export default component;
}
