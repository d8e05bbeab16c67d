// What server HTML may keep: no scripts, frames, forms or event handlers, and links only of safe kinds.

export const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'base',
  'meta',
  'link',
  'style',
];

export const FORBID_ATTR = ['srcdoc', 'formaction', 'target'];

/** http(s), mail and phone links and relative links (app routes); never javascript:, data: or vbscript:. */
export const SAFE_LINK = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
