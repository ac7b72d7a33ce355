import { OverlayToast } from '@/components/overlay/OverlayToast';
import { AppConfig } from '@/config/AppConfig';
import { CustomRequest } from '@/helpers/CustomRequest';
import { isJsonMap, type EffectFn } from '@/store';
import type { ApplicationStateTmpl } from '@/states/ApplicationStateTmpl';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Stores the proxy settings in the slice's record, in place and without "save" (they reach
 * storage with the next save of all slices), and hands them to the request layer. A release
 * build never routes its traffic through a proxy, so there the action does nothing.
 */
const saveProxySettings: EffectFn = async (action, effects) => {
  if (!AppConfig.isDev) return;
  const payload = isJsonMap(action.payload) ? action.payload : {};
  const record = effects.getCurrentState<ApplicationStateTmpl>();
  record.enableProxy = typeof payload.enableProxy === 'boolean' ? payload.enableProxy : null;
  record.httpProxy = text(payload.httpProxy);
  record.httpsProxy = text(payload.httpsProxy);
  const enabled = record.enableProxy === true;
  CustomRequest.httpProxy = enabled ? (record.httpProxy ?? '') : '';
  CustomRequest.httpsProxy = enabled ? (record.httpsProxy ?? '') : '';
  void OverlayToast.showOverlayToast('保存成功');
};

/** Puts the stored settings back into the request layer (development builds only). */
const bootstrap: EffectFn = async (_action, effects) => {
  if (!AppConfig.isDev) return;
  const record = effects.getCurrentState<ApplicationStateTmpl>();
  if (record.enableProxy !== true) return;
  CustomRequest.httpProxy = record.httpProxy;
  CustomRequest.httpsProxy = record.httpsProxy;
};

/** The application model's effects, by name. */
export const applicationEffects = { saveProxySettings, bootstrap } satisfies Record<string, EffectFn>;
