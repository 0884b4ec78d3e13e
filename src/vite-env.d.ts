/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must handle undefined when the build leaves it
   * unset.
   */
  readonly VITE_SERVER_ROOT?: string;
  readonly VITE_INSTITUTION_CODE?: string;
  readonly VITE_HELP_PAGE?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_PRIVACY_POLICY?: string;
  readonly VITE_STORE_PAGE?: string;
  readonly VITE_GATEWAY_RETURN_PAGE?: string;
  readonly VITE_GATEWAY_ORIGINS?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_SSF_WALLET_ID?: string;
}
/**
 * Merges with the global ImportMeta; a top-level import or export here would make these
 * declarations local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
