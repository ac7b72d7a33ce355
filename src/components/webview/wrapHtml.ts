import DOMPurify from 'dompurify';

/**
 * The page around a description body: our styles, the bridge script and further scripts
 * of ours. The body is server text, so it passes an allow-list sanitiser first (no scripts,
 * no event handlers, no script URLs).
 */
export function wrapHtml(body: string, css: string, scripts: readonly string[], bridgeScript: string): string {
  const i6 = '      ';
  const i8 = '        ';
  return [
    `${i6}<!DOCTYPE html><html>`,
    `${i6}<meta charset="utf-8"/>`,
    `${i6}<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=0">`,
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
    `${i6}<script>`,
    `${i6}${bridgeScript}`,
    `${i6}</script>`,
    `${i6}<body>`,
    `${i8}${DOMPurify.sanitize(body)}`,
    `${i8}${scripts.map((script) => `<script>${script}</script>`).join('')}`,
    `${i6}</body>`,
    `${i6}</html>`,
    i6,
  ].join('\n');
}
