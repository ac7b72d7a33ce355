/** Keys of the outside services registered at start-up (all optional, empty when unset). */
interface ImportMetaEnv {
  /** WeChat open-platform app id ("wx" and 16 hex digits). */
  readonly VITE_WECHAT_APP_ID?: string;
  /** Key of the one-click phone sign-in SDK on Android (base64, 320 characters). */
  readonly VITE_ONE_CLICK_KEY_ANDROID?: string;
  /** Key of the one-click phone sign-in SDK on iOS (base64, 280 characters). */
  readonly VITE_ONE_CLICK_KEY_IOS?: string;
}
