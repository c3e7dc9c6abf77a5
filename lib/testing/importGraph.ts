// The project's own files and the packages a build reaches from its entries, following imports as
// the bundler resolves them (its file extensions, in its order). Type-only imports are left out;
// dynamic import() is followed only when asked.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../..');

/** The web build's resolution: platform files first. */
export const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
export const ANDROID_EXTENSIONS = [
  '.android.tsx',
  '.android.ts',
  '.native.tsx',
  '.native.ts',
  '.tsx',
  '.ts',
  '.android.js',
  '.native.js',
  '.js',
];

/** The hosted build's resolution (metro.config.js): a module's `.firebase.` file comes first. */
export function hostedExtensions(extensions: string[]): string[] {
  const hosted = extensions
    .filter((ext) => /\.tsx?$/.test(ext))
    .map((ext) => ext.replace(/\.(tsx?)$/, '.firebase.$1'));
  return [...hosted, ...extensions];
}

export function resolveLocal(from: string, specifier: string, extensions: string[]): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, join(base, 'index')]) {
    for (const ext of extensions) if (existsSync(candidate + ext)) return candidate + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Static imports and re-exports, leaving out type-only ones, and require().
const IMPORT =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

export function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(IMPORT)].map((match) => match[1] ?? match[2]);
}

function dynamicImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(DYNAMIC_IMPORT)].map((match) => match[1]);
}

export function importGraph(
  entries: string[],
  { extensions, dynamic = false }: { extensions: string[]; dynamic?: boolean },
): { files: string[]; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const specifiers = dynamic
      ? [...staticImports(file), ...dynamicImports(file)]
      : staticImports(file);
    for (const specifier of specifiers) {
      if (specifier.startsWith('.')) {
        const target = resolveLocal(file, specifier, extensions);
        if (target && /\.(tsx?|js)$/.test(target)) queue.push(target);
      } else {
        const parts = specifier.split('/');
        packages.add(specifier.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
      }
    }
  }
  return { files: [...files].map((f) => relative(ROOT, f)), packages };
}

/** The route files under `dir` (expo-router's screens), tests left out. */
export function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : routeFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
