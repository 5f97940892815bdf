import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { policyFileName } from '../build/csp';

// The built app is served the way a good static host serves it, so that what `npm start`
// measures is what a group gets from its own host (docs/hosting.md has the same rules).

/** Vite names every file under assets/ by its content: a changed file is a new address. */
export const immutable = 'public, max-age=31536000, immutable';
/** The document and the service worker name the hashed files, so they are always checked. */
export const revalidate = 'no-cache';
const serviceWorkerFiles = new Set(['sw.js', 'registerSW.js']);
// The worker is sent without a policy of its own. Its fetches would fall under that
// policy's connect-src, which would have to list every picture host as well; the page's
// img-src has already let each picture request through before the worker sees it.
/** The Workbox runtime the worker imports sits beside it and is checked with it. */
function isServiceWorkerFile(file: string): boolean {
  return serviceWorkerFiles.has(file) || /^workbox-[\w-]+\.js$/.test(file);
}

/** Brotli or gzip by the request's Accept-Encoding, for files and JSON answers alike. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  // brotli's stream default (quality 4) keeps a first load fast without a pre-built copy
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}

/** The header form of the policy the build wrote beside its index.html, if it wrote one. */
function policyOf(appDir: string): string | undefined {
  const file = path.join(appDir, policyFileName);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : undefined;
}

function documentHeaders(reply: FastifyReply, policy: string | undefined): void {
  reply.header('Cache-Control', revalidate);
  if (policy) reply.header('Content-Security-Policy', policy);
  reply.header('X-Content-Type-Options', 'nosniff');
  // the page's own meta tag says the same; a header also covers a document that has none
  reply.header('Referrer-Policy', 'no-referrer');
}

function isHtml(reply: FastifyReply): boolean {
  return String(reply.getHeader('content-type') ?? '').startsWith('text/html');
}

/** Serves one build at `prefix` with the caching and headers its files need. */
export async function registerAppFiles(app: FastifyInstance, appDir: string, prefix: string): Promise<void> {
  const policy = policyOf(appDir);
  // a scope of its own, so the hook sees only this build's answers
  await app.register(async (scope) => {
    scope.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
      if (isHtml(reply)) return documentHeaders(reply, policy);
      reply.header('X-Content-Type-Options', 'nosniff');
      if (reply.statusCode !== 200) return;
      const file = request.url.split('?')[0].slice(prefix.length);
      if (file.startsWith('assets/')) reply.header('Cache-Control', immutable);
      else if (isServiceWorkerFile(file)) reply.header('Cache-Control', revalidate);
    });
    await scope.register(fastifyStatic, { root: appDir, prefix, decorateReply: false });
  });
}

/**
 * The app page sent for a reloaded screen address (see errors.ts) is the document too;
 * it comes from the not-found handler, outside the scopes above.
 */
export function registerFallbackHeaders(app: FastifyInstance, builds: { prefix: string; appDir: string }[]): void {
  const policies = builds.map((build) => ({ prefix: build.prefix, policy: policyOf(build.appDir) }));
  // the longest prefix first, so /single/ wins over /
  policies.sort((a, b) => b.prefix.length - a.prefix.length);
  app.addHook('onSend', async (request, reply) => {
    if (!request.is404 || !isHtml(reply)) return;
    const build = policies.find((entry) => request.url.startsWith(entry.prefix));
    documentHeaders(reply, build?.policy);
  });
}
