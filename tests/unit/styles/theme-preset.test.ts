// @vitest-environment node
// The theme carries only the tokens of the kit components the app uses: a component that is
// imported (or drawn inside another) without its tokens would show unstyled.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themedComponents } from '../../../src/styles/theme-preset';

const ROOT = join(import.meta.dirname, '..', '..', '..');
const KIT = join(ROOT, 'node_modules', 'primevue');
const THEMES = join(ROOT, 'node_modules', '@primeuix', 'themes', 'dist', 'aura');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Returns full paths, but tests the bare name, and only .ts and .vue files count.
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/**
 * Captures the lower-case name after primevue/. The g flag is required by matchAll, which iterates
 * on a copy of the expression, so the nested use during recursion does not disturb an outer loop.
 */
const kitImport = /from ['"]primevue\/([a-z]+)['"]/g;

/**
 * Starts from the imports in the app's own sources and follows each one through the kit's modules,
 * collecting every name reached.
 */
function importedKitComponents(): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    // Stops repeats and also import cycles, which would otherwise recurse without end.
    if (seen.has(name)) return;
    seen.add(name);
    let code: string;
    try {
      code = readFileSync(join(KIT, name, 'index.mjs'), 'utf8');
    } catch {
      // A name without an index.mjs stays in the set, but nothing can be followed from it.
      return;
    }
    for (const match of code.matchAll(kitImport)) visit(match[1]);
  };
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(kitImport)) visit(match[1]);
  }
  return seen;
}

describe('the theme preset', () => {
  it('has the tokens of every kit component the app draws, directly or inside another', () => {
    const themed = new Set(Object.keys(themedComponents));
    // Only names that also have an entry in the Aura theme folder can be missing; other kit
    // modules have no tokens to carry.
    const missing = [...importedKitComponents()].filter(
      (name) => !themed.has(name) && readdirSync(THEMES).includes(name),
    );
    expect(missing).toEqual([]);
  });
});
