// What server HTML may keep: no scripts, frames, forms or event handlers, links only of safe kinds, and
// no classes or ids, which would let it dress up as the app's own dialogs.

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
  // The browser places an open dialog itself, out of the text's flow and over what follows it.
  'dialog',
];

// An SVG drawn with overflow paints past its own box, over the screen around it.
export const FORBID_ATTR = ['srcdoc', 'formaction', 'target', 'class', 'id', 'ping', 'overflow'];

/** http(s), mail and phone links and relative links (app routes); never javascript:, data: or vbscript:. */
export const SAFE_LINK = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** The inline styles prose needs (colour, size, weight, alignment); nothing that moves content out of its box. */
export const PROSE_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
]);

/** A value of plain words, numbers, units, colours and rgb()/hsl(); no url(), var(), expression() or !important. */
export const PROSE_VALUE = /^(?:[#\w\s.,%'"-]|(?:rgba?|hsla?)\([\d\s.,%]*\))+$/i;
