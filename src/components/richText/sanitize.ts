// The one sanitiser for server HTML.
import DOMPurify from 'dompurify';
import { FORBID_ATTR, FORBID_TAGS, SAFE_LINK } from './sanitizeConfig';

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html === 'number') html = String(html);
  if (typeof html !== 'string' || html === '') return '';
  // Without a usable DOM the sanitiser would hand the input back unchanged: show it as text instead.
  if (!DOMPurify.isSupported) return escapeText(html);
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    ALLOW_DATA_ATTR: false,
  });
}
