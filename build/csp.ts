import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

// The page's Content-Security-Policy, worked out from the same build settings the app
// reads, so a group that points the app at its own servers gets a policy that lets
// exactly those through and nothing else.

/** The file beside index.html that carries the policy for hosts that send it as a header. */
export const policyFileName = 'csp.txt';

type Settings = Record<string, string | undefined>;

// The same defaults as src/core/settings.ts: a setting left out means the demo address.
const defaults: Settings = {
  VITE_API_URL: '/',
  VITE_IDENTITY_URL: '/identity/',
  VITE_RESOURCE_ALLOW_LIST: '/content/',
  VITE_PROFILE_DIRECTORY_URL: '/directory/',
  VITE_PORTAL_URL: '/portal/',
  VITE_DEFAULT_ROOM_PICTURE: '/content/rooms/default.svg',
  VITE_PUSH_SERVICE_URL: '/push/',
};

function setting(settings: Settings, name: string): string {
  const value = settings[name]?.trim();
  if (value === undefined) return defaults[name] ?? '';
  // an empty push address turns web push off; every other empty setting means the default
  if (value === '' && name !== 'VITE_PUSH_SERVICE_URL') return defaults[name] ?? '';
  return value;
}

/**
 * The policy source of one address: 'self' for a relative one (it resolves against the
 * page), the origin for an absolute one. A path cannot narrow a source usefully (a
 * redirect drops it), so only the origin is kept. Anything else stops the build: a
 * policy silently missing a server would break the app on the first request.
 */
export function sourceOf(address: string): string {
  const value = address.trim();
  if (value.startsWith('//')) {
    // a scheme-less source takes the page's own scheme, as the address does
    return new URL(`https:${value}`).host;
  }
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return "'self'";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`not an address: ${address}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`not a web address: ${address}`);
  return url.origin;
}

function sources(addresses: string[]): string {
  return [...new Set(["'self'", ...addresses.map(sourceOf)])].join(' ');
}

export interface PolicyOptions {
  /** Base64 SHA-256 of each inline <style> of index.html. */
  styleHashes?: string[];
  /**
   * A header may carry what a meta tag may not (frame-ancestors is ignored there and
   * only warns), so the two forms differ by that directive.
   */
  forHeader?: boolean;
}

export function buildPolicy(settings: Settings, options: PolicyOptions = {}): string {
  const allowList = setting(settings, 'VITE_RESOURCE_ALLOW_LIST')
    .split(',')
    .map((prefix) => prefix.trim())
    .filter((prefix) => prefix !== '');
  const push = setting(settings, 'VITE_PUSH_SERVICE_URL');
  const services = [
    setting(settings, 'VITE_API_URL'),
    setting(settings, 'VITE_IDENTITY_URL'),
    setting(settings, 'VITE_PROFILE_DIRECTORY_URL'),
    setting(settings, 'VITE_PORTAL_URL'),
    ...(push === '' ? [] : [push]),
    // hotel pages are fetched from the allow-listed hosts before they are shown
    ...allowList,
  ];
  const embedded = sources(allowList);
  const pictures = sources([...allowList, setting(settings, 'VITE_DEFAULT_ROOM_PICTURE')]);
  const hashes = (options.styleHashes ?? []).map((hash) => `'sha256-${hash}'`);
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${sources(services)}`,
    `img-src ${pictures}`,
    `media-src ${embedded}`,
    `frame-src ${embedded}`,
    `style-src ${[embedded, ...hashes].join(' ')}`,
    // Hotel pages style their text with style attributes; an attribute cannot load
    // anything or reach other elements, unlike a <style> element, which stays hashed.
    "style-src-attr 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(options.forHeader ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** Base64 SHA-256 of the text of every inline <style> element of a document. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((match) =>
    createHash('sha256').update(match[1]).digest('base64'),
  );
}

/** Writes the policy into the built index.html as a meta tag and beside it as csp.txt. */
export function contentSecurityPolicy(): Plugin {
  let settings: Settings = {};
  return {
    name: 'guest-app:csp',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      settings = config.env as Settings;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const html = String(page.source);
      const styleHashes = inlineStyleHashes(html);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${buildPolicy(settings, { styleHashes })}" />`;
      // before anything the policy governs, so it covers the splash style as well
      page.source = /<meta charset[^>]*>/i.test(html)
        ? html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`)
        : html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
      this.emitFile({
        type: 'asset',
        fileName: policyFileName,
        source: buildPolicy(settings, { styleHashes, forHeader: true }) + '\n',
      });
    },
  };
}
