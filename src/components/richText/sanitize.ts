// The one sanitiser for server HTML.
import DOMPurify from 'dompurify';
import { FORBID_ATTR, FORBID_TAGS, PROSE_STYLES, PROSE_VALUE, SAFE_LINK } from './sanitizeConfig';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The declarations of a style attribute that prose needs, as "name:value" pairs. */
export function proseStyles(style: string): [string, string][] {
  const kept: [string, string][] = [];
  for (const part of style.split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const name = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (PROSE_STYLES.has(name) && value && PROSE_VALUE.test(value)) kept.push([name, value]);
  }
  return kept;
}

let hooked = false;
function addHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const kept = proseStyles(data.attrValue);
    if (kept.length === 0) data.keepAttr = false;
    else data.attrValue = kept.map(([name, value]) => `${name}:${value}`).join(';');
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Only an HTML link is caught by the tap handler and sent through the app's opener: a link of any other
    // kind (an image map's area, an SVG link) would navigate the app itself, so it loses its address.
    const link = node.namespaceURI === HTML_NS && node.nodeName === 'A';
    if (!link) {
      node.removeAttribute('href');
      node.removeAttribute('xlink:href');
      node.removeAttributeNS('http://www.w3.org/1999/xlink', 'href');
      return;
    }
    // "//host" and "/\host" are addresses on another site, not app routes.
    const href = node.getAttribute('href');
    if (href && /^\s*[/\\]{2}/.test(href)) node.setAttribute('href', `https://${href.trim().replace(/^[/\\]+/, '')}`);
  });
}

function config() {
  addHooks();
  return { FORBID_TAGS, FORBID_ATTR, ALLOWED_URI_REGEXP: SAFE_LINK, ALLOW_DATA_ATTR: false };
}

function input(html: unknown): string {
  if (typeof html === 'number') return String(html);
  return typeof html === 'string' ? html : '';
}

export function sanitizeHtml(html: unknown): string {
  const text = input(html);
  if (text === '') return '';
  // Without a usable DOM the sanitiser would hand the input back unchanged: show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(text);
  return DOMPurify.sanitize(text, config());
}

export interface SanitizedNodes {
  nodes: DocumentFragment;
  /** Each element that had an inline style and the declarations to set once it is in the page. */
  styles: [HTMLElement | SVGElement, [string, string][]][];
}

/**
 * The sanitised HTML as nodes ready to insert, with the inline styles taken off and listed beside them:
 * the page's security policy refuses style attributes, so they are set through the element's style object.
 */
export function sanitizeToNodes(html: unknown): SanitizedNodes {
  const text = input(html);
  if (text === '') return { nodes: document.createDocumentFragment(), styles: [] };
  if (!DOMPurify.isSupported) {
    const nodes = document.createDocumentFragment();
    nodes.append(text);
    return { nodes, styles: [] };
  }
  const nodes =
    DOMPurify.sanitize(text, { ...config(), RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  const styles: SanitizedNodes['styles'] = [];
  for (const el of nodes.querySelectorAll<HTMLElement | SVGElement>('[style]')) {
    styles.push([el, proseStyles(el.getAttribute('style') ?? '')]);
    el.removeAttribute('style');
  }
  return { nodes, styles };
}
