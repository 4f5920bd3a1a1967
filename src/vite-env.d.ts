/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts only variables prefixed VITE_ into client code, as strings fixed at build time. Each
   * is optional because a build may leave it unset, which reads as undefined.
   */
  readonly VITE_SERVER_URL_PELUNAR?: string;
  readonly VITE_SERVER_URL_MASKIVO?: string;
  readonly VITE_SERVER_URL_NORVALE?: string;
  readonly VITE_SERVER_URL_VELMORIA?: string;
  readonly VITE_SERVER_URL_KVX?: string;
  readonly VITE_SERVER_URL_DORUNEL?: string;
  readonly VITE_SERVER_URL_TRIMBEL?: string;
  readonly VITE_SERVER_URL_OSTREVAN?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_GEOCODER_TOKEN?: string;
  readonly VITE_MAPS_API_KEY?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  readonly VITE_PUSH_VAPID_KEY?: string;
  readonly VITE_CONTACT_URL?: string;
  readonly VITE_OFFICE_MAP_URL?: string;
  /** Set only by the end-to-end build: the fake push, call and badge reachable from tests. */
  readonly VITE_TEST_HOOKS?: string;
}

/**
 * Merges with Vite's own global ImportMeta. A top-level import or export here would turn the file
 * into a module and end that merging.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
