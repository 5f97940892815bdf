// @ts-check
import path from 'node:path';

/**
 * Turns a repository-relative glob ("src/platform/**", "src/*.ts") into a RegExp.
 * Only `**`, `*` and `?` are needed for the path lists the rules take as options.
 * @param {string} glob
 * @returns {RegExp}
 */
export function globToRegExp(glob) {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i];
    if (char === '*' && glob[i + 1] === '*') {
      // "**/" may match no folder at all, so "src/**/x.ts" also takes "src/x.ts".
      if (glob[i + 2] === '/') {
        source += '(?:.*/)?';
        i += 2;
      } else {
        source += '.*';
        i += 1;
      }
    } else if (char === '*') {
      source += '[^/]*';
    } else if (char === '?') {
      source += '[^/]';
    } else {
      source += char.replace(/[.+^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${source}$`);
}

/**
 * The file's path relative to `cwd`, with forward slashes on every system.
 * @param {string} cwd
 * @param {string} filename
 */
export function relativePath(cwd, filename) {
  return path.relative(cwd, filename).split(path.sep).join('/');
}

/**
 * @param {string} relative a path as returned by relativePath
 * @param {readonly string[]} globs
 */
export function matchesAny(relative, globs) {
  return globs.some((glob) => globToRegExp(glob).test(relative));
}
