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

  /** WeChat open-platform app id ("wx" and 16 hex digits). */
  readonly VITE_WECHAT_APP_ID?: string;
  /** Key of the one-click phone sign-in SDK on Android (base64, 320 characters). */
  readonly VITE_ONE_CLICK_KEY_ANDROID?: string;
  /** Key of the one-click phone sign-in SDK on iOS (base64, 280 characters). */
  readonly VITE_ONE_CLICK_KEY_IOS?: string;
  /** Services id and redirect address of Sign in with Apple's web flow (the iOS sheet ignores them). */
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  /** App key of the slider check service. */
  readonly VITE_NC_APPKEY?: string;
  /**
   * The whiteboard service's app identifier (37 characters: two runs of 22 and 14 joined by "/").
   * Without it the whiteboard page says it is not configured; local servers then serve a stand-in page.
   */
  readonly VITE_WHITEBOARD_APP_IDENTIFIER?: string;
  /** Origin of the WeChat H5 cashier; default "https://wx.tenpay.com". */
  readonly VITE_WECHAT_PAY_CASHIER?: string;
  /** The settings page's service hotline; default "400-860-1234". */
  readonly VITE_SERVICE_HOTLINE?: string;
  /**
   * Comma-separated host names from which an installer may be downloaded (https only);
   * without it, the hosts of the app's own servers.
   */
  readonly VITE_UPGRADE_HOSTS?: string;

  /** Agora App ID of the video engine and the classroom signalling (32 lowercase hex digits). */
  readonly VITE_AGORA_APP_ID?: string;
  /**
   * Base address of the classroom chat history, followed by "/project/<app id>/rtm/message/history/…":
   * our own server's history route, or the vendor's REST API where it takes the user's signalling token.
   */
  readonly VITE_RTM_HISTORY_SERVER?: string;
  /** Comma-separated signalling ids of the school's back-end services, obeyed like the teacher. */
  readonly VITE_CLASSROOM_SERVICE_SENDERS?: string;
  /** The home tab's help page "如何上课" (an http or https address); default the student web site's "/help.html". */
  readonly VITE_HOME_HELP_URL?: string;
  /** The home tab's purchase-consultation chat page "购课咨询" (an http or https address); default the student web site's "/consult.html". */
  readonly VITE_HOME_CONSULT_URL?: string;
  /** The cover of a course or goods description page without a cover of its own; default the app's own picture. */
  readonly VITE_DETAIL_COVER_PLACEHOLDER?: string;
}
