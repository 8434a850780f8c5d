/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Each setting here is optional text, so code that reads one has to cope with undefined.
   */
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_GEO_ROOT?: string;
  readonly VITE_GEO_KEY?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_AMAP_MARKER_ROOT?: string;
  readonly VITE_BAIDU_MARKER_ROOT?: string;
  readonly VITE_PAYEE_NAME?: string;
  readonly VITE_PAYEE_BANK?: string;
  readonly VITE_PAYEE_ACCOUNT?: string;
  /**
   * main.ts registers the test pages only for the exact text '1'.
   */
  readonly VITE_TEST_PAGES?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/**
 * Gives imports of .vue files a component type.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
