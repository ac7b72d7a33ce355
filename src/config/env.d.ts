/// <reference types="vite/client" />

/** Build settings read by the app (all optional; see AppConfig for the defaults). */
interface ImportMetaEnv {
  /** API base URL, scheme and host ending in "/". */
  readonly VITE_API_SERVER?: string;
  /** Classroom web site, no trailing "/". */
  readonly VITE_H5?: string;
  /** Admin (short-video) server: scheme, host and "/index.php". */
  readonly VITE_ADMIN_SERVER?: string;
  /** Student web site, no trailing "/". */
  readonly VITE_STUDENT_H5?: string;
  /** "true" or "false": the development flag (debug console, developer log). */
  readonly VITE_DEV?: string;
  /** Installed version shown in a browser, where no package information exists. */
  readonly VITE_APP_VERSION?: string;
}
