import { statSync } from 'node:fs';
import path from 'node:path';

/** The file an import specifier of the app's own names, as Vite resolves it; undefined for a package. */
export function resolveImport(from: string, spec: string): string | undefined {
  const base = path.resolve(path.dirname(from), spec.replace(/\?.*$/, ''));
  for (const candidate of [base, base + '.ts', base + '.vue', path.join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      /* try the next form */
    }
  }
  return undefined;
}
