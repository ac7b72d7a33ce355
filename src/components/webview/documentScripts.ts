/**
 * The inline scripts of the documents the app generates (descriptions), as their script elements
 * hold them. A frame of such a document also answers to the app shell's content security policy,
 * which lets these texts run by their hashes; the build reads this module to make them.
 */

/** The spaces in front of each line of a generated document. */
export const DOCUMENT_INDENT = '      ';

/** The text of the script element that carries the bridge script: the script on a line of its own. */
export function bridgeScriptElementText(bridgeScript: string): string {
  return `\n${DOCUMENT_INDENT}${bridgeScript}\n${DOCUMENT_INDENT}`;
}

/** The page-side namespace through which a document tells its height. */
export const CONTENT_HEIGHT_NAMESPACE = 'autoHeight';

/**
 * The page side of `fitContent`: answers "autoHeight.contentHeight" with the body's height in
 * CSS pixels and reports every later change (images arriving, a resize) by
 * "autoHeight.onContentHeight". Needs the bridge script before it.
 */
export const CONTENT_HEIGHT_SCRIPT = `(function () {
  function contentHeight() { return Math.ceil(document.body.getBoundingClientRect().height); }
  window.dsbridge.register('${CONTENT_HEIGHT_NAMESPACE}', { contentHeight: contentHeight });
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(function () { window.dsbridge.call('${CONTENT_HEIGHT_NAMESPACE}.onContentHeight', contentHeight()); }).observe(document.body);
  }
})();`;
