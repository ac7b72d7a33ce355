import { bridgeScriptElementText, DOCUMENT_INDENT } from './documentScripts';
import { sanitizeBody } from './sanitizeBody';

/**
 * A policy that lets only the page's own scripts run (those carrying `nonce`): no inline handlers,
 * no other scripts, no frames, plugins, forms or requests of the page's own.
 */
function contentSecurityPolicy(nonce: string): string {
  const appOrigin = globalThis.location?.origin;
  const own = appOrigin && appOrigin !== 'null' ? ` ${appOrigin}` : '';
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    `img-src https: http: data: blob:${own}`,
    `media-src https: http:${own}`,
    `font-src https: data:${own}`,
    "form-action 'none'",
  ].join('; ');
}

/**
 * The page around a description body: our styles, the bridge script and further scripts
 * of ours. The body holds server text, so it passes the allow-list sanitiser first, the one
 * pass it gets (no scripts, no event handlers, no script URLs, no forms). With a `nonce` the
 * page also carries a content security policy under which only these scripts of ours run.
 */
export function wrapHtml(body: string, css: string, scripts: readonly string[], bridgeScript: string, nonce?: string): string {
  const i6 = DOCUMENT_INDENT;
  const i8 = '        ';
  const nonceAttr = nonce ? ` nonce="${nonce}"` : '';
  const policy = nonce ? [`${i6}<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">`] : [];
  return [
    `${i6}<!DOCTYPE html><html>`,
    `${i6}<meta charset="utf-8"/>`,
    `${i6}<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=0">`,
    ...policy,
    `${i6}<head><title>Navigation Delegate Example</title></head>`,
    `${i6}<style>`,
    `${i6}html,body,* {`,
    `${i8}margin: 0;`,
    `${i8}padding: 0;`,
    `${i8}font-family: 'PingFang SC', 'Source Han Sans', 'Noto', 'Roboto', '.SF UI Text', '.SF UI Display';`,
    `${i6}}`,
    `${i6}img {`,
    `${i8}line-height: 0;`,
    `${i8}width: 100%;`,
    `${i6}}`,
    `${i6}</style>`,
    `${i6}<style>${css}</style>`,
    `${i6}<script${nonceAttr}>${bridgeScriptElementText(bridgeScript)}</script>`,
    `${i6}<body>`,
    `${i8}${sanitizeBody(body)}`,
    `${i8}${scripts.map((script) => `<script${nonceAttr}>${script}</script>`).join('')}`,
    `${i6}</body>`,
    `${i6}</html>`,
    i6,
  ].join('\n');
}
