/** Build settings of the upgrade flow (optional). */
interface ImportMetaEnv {
  /**
   * Comma-separated host names from which an installer may be downloaded (https only);
   * without it, the hosts of the app's own servers.
   */
  readonly VITE_UPGRADE_HOSTS?: string;
}
