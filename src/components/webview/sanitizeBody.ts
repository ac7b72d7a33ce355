import DOMPurify, { type Config } from 'dompurify';

/**
 * The one setting of every generated document's body, our own markup and the server's
 * description alike: nothing that runs or leaves the page (no scripts, event attributes,
 * `javascript:` addresses, `data:` addresses but pictures), no frames, objects, forms or their
 * controls, image maps, styles of its own, `base` or `meta`. Buttons stay: the description's
 * controls are ours, and the page script listens on their classes.
 */
const BODY_SETTING: Config = {
  FORBID_TAGS: [
    'form',
    'input',
    'select',
    'textarea',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'meta',
    'link',
    'style',
    'svg',
    'math',
    // An image map's areas are links the page script might not see; plain links stay.
    'map',
    'area',
  ],
  // A form goes with its buttons, a list box with its options, a map with its areas.
  ADD_FORBID_CONTENTS: ['form', 'select', 'map'],
  FORBID_ATTR: ['action', 'formaction', 'srcset'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * A document body with only what `BODY_SETTING` allows. The text is parsed once, in a document
 * of the sanitiser's own that has no window: nothing in it loads, runs or reports to the app's
 * content security policy, so the markup's inline handler texts cost nothing.
 */
export function sanitizeBody(html: string): string {
  return DOMPurify.sanitize(html, BODY_SETTING);
}
