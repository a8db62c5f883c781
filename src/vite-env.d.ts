/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time; one that is not set reads as undefined, so callers need a
   * fallback.
   */
  readonly VITE_SERVER_HOME?: string;
  readonly VITE_SERVER_BUILDING?: string;
  readonly VITE_SERVER_HOTEL?: string;
  readonly VITE_SERVER_OTHER?: string;
  readonly VITE_IMAGE_SERVER?: string;
  readonly VITE_PACKAGE_ADDRESS?: string;
  readonly VITE_HOTEL_WIFI_PASSWORD?: string;
  readonly VITE_ROBOT_DEFAULT_CODE?: string;
}
