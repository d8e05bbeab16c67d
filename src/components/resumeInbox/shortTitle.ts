/** A filter header's title: at most `max` characters, then "..."; empty gives the header's own name. */
export function shortTitle(label: unknown, fallback: string, max = 6): string {
  const text = typeof label === 'string' || typeof label === 'number' ? String(label) : '';
  if (!text) return fallback;
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}
