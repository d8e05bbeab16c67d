/*
 * Fails when a .vue or .css file under src/ writes a text colour as a hex or rgb literal. Files
 * are gathered recursively, their colour declarations and attributes are cut out by pattern, and
 * those holding a literal are reported with the file's name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * No g flag: with it, test() would carry its position from one string to the next and could miss a
 * match.
 */
const LITERAL = /#[0-9a-f]{3,8}\b|rgba?\(/i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(vue|css)$/.test(entry.name) ? [path] : [];
  });
}

/** Text colours written as literals: `color` declarations in styles and `…color` attributes in templates. */
function textColourLiterals(file: string, text: string): string[] {
  const styles = file.endsWith('.css')
    ? [text]
    : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]);
  // The lookbehind keeps background-color and border-color out, while names ending in -text-color
  // or title-color still count.
  const declarations = styles.flatMap((css) =>
    [...css.matchAll(/(?<![\w-])(color|[\w-]*-text-color|[\w-]*title-color)\s*:\s*([^;}\n]+)/g)].map((m) => m[0]),
  );
  // The match is greedy up to the last closing tag, so nested slot templates stay inside it.
  const template = file.endsWith('.vue') ? (text.match(/<template>[\s\S]*<\/template>/)?.[0] ?? '') : '';
  const attributes = [...template.matchAll(/\s((?:[\w-]+-)?color)="([^"]+)"/g)].map((m) => m[0].trim());
  return [...declarations, ...attributes].filter((found) => LITERAL.test(found)).map((found) => `${file}: ${found}`);
}

describe('the palette', () => {
  it('gives every text colour from its tokens', () => {
    // The path is relative, so the tests must run from the project's root.
    const found = sources('src')
      .filter((file) => !file.endsWith(join('styles', 'tokens.css')))
      .flatMap((file) => textColourLiterals(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });

  it.each([
    ['a.vue', '<template><i /></template><style>.a { color: #999; }</style>', 1],
    ['a.vue', '<template><van-button color="#1f7bff" /></template>', 1],
    ['a.css', '.a { --van-nav-bar-title-text-color: rgba(0, 0, 0, 1); }', 1],
    ['a.vue', '<template><i /></template><style>.a { color: var(--lq-text-3); background: #fff; }</style>', 0],
  ])('finds a literal text colour in %s', (file, text, count) => {
    expect(textColourLiterals(file, text)).toHaveLength(count);
  });
});
