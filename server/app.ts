import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db/open';
import { createTokenStore } from './identity/tokens';
import { registerTokenRoute } from './identity/token-route';
import { prepareRouteAuth, registerAuth } from './api/auth';
import { registerHotelRoutes } from './api/hotel-routes';
import { registerStatisticsRoute } from './api/statistics-route';
import { registerMenuRoute } from './api/menu-route';
import { registerProfileRoute } from './api/profile-route';
import { registerMobileKeyRoute } from './api/mobile-key-route';
import { registerGuestImageRoute, uploadsPrefix } from './api/guest-image-route';
import { registerMessagesRoute } from './api/messages-route';
import { registerActivityListRoute } from './api/activity-list-route';
import { registerKioskRoutes } from './api/kiosk-routes';
import { registerKioskBookingRoutes } from './api/kiosk-booking-routes';
import { registerDirectBookingRoutes } from './api/direct-booking-routes';
import { registerTaskRoutes } from './api/task-routes';
import { registerSurveyRoutes } from './api/survey-routes';
import { registerPreCheckinRoutes } from './api/precheckin-routes';
import { registerBoardRoutes } from './api/board-routes';
import { registerRoomReservationRoutes } from './api/room-reservation-routes';
import { registerRoomServiceRoutes } from './api/room-service-routes';
import { registerFolioRoutes } from './api/folio-routes';
import { registerPortalRoute } from './portal/portal-route';
import { registerDirectoryRoute } from './directory/directory-route';
import { registerPushPlayersRoute } from './push/players-route';
import { registerWeatherIconRoute } from './weather/icon-route';
import { registerErrorHandling } from './errors';
import { registerJsonBodyParser } from './json-body';
import { createLimits, registerRateLimits } from './limits';
import { listeningOrigin } from './api/origin';
import { registerAppFiles, registerCompression, registerFallbackHeaders } from './hosting';
import { registerTestApi } from './test-api/test-routes';
import { loadWordTranslations } from './seed/word-translations-loader';
import { defaultSettings, publicBaseFrom, type ServerOptions } from './settings';
import type { ServerContext } from './context';

export type { ServerOptions } from './settings';

const contentDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'content');

/** API route modules; each gets the shared context and registers its own paths. */
const apiModules = [
  registerHotelRoutes,
  registerStatisticsRoute,
  registerMenuRoute,
  registerProfileRoute,
  registerMobileKeyRoute,
  registerGuestImageRoute,
  registerMessagesRoute,
  registerActivityListRoute,
  registerKioskRoutes,
  registerKioskBookingRoutes,
  registerDirectBookingRoutes,
  registerTaskRoutes,
  registerSurveyRoutes,
  registerPreCheckinRoutes,
  registerBoardRoutes,
  registerRoomReservationRoutes,
  registerRoomServiceRoutes,
  registerFolioRoutes,
];

/** Stand-ins for the outside services the app calls beside the API server. */
const serviceModules = [registerDirectoryRoute, registerPushPlayersRoute, registerPortalRoute];

/** Uploaded pictures live beside the database, so deleting the data folder resets both. */
function uploadsDirOf(options: ServerOptions): string {
  if (options.uploadsDir) return options.uploadsDir;
  if (options.databaseFile === ':memory:') return mkdtempSync(path.join(tmpdir(), 'standin-uploads-'));
  return path.join(path.dirname(path.resolve(options.databaseFile)), 'uploads');
}

/** Largest body of a route that sets no limit of its own. */
const bodyLimit = 1024 * 1024;

/**
 * Node's and Fastify's time limits of a connection. Node checks the request and header limits
 * on a timer; it runs often enough that a short limit (tests) is kept close to its time.
 */
function timeouts(options: ServerOptions) {
  const whole = Math.round(options.requestTimeoutMs ?? defaultSettings.requestTimeoutMs);
  const headers = Math.round(options.headersTimeoutMs ?? defaultSettings.headersTimeoutMs);
  // Node refuses a header limit longer than the whole request's
  const headersTimeout = whole > 0 && (headers === 0 || headers > whole) ? whole : headers;
  const shortest = Math.min(...[whole, headersTimeout].filter((limit) => limit > 0));
  return {
    requestTimeout: whole,
    connectionTimeout: Math.round(options.connectionTimeoutMs ?? defaultSettings.connectionTimeoutMs),
    keepAliveTimeout: Math.round(options.keepAliveTimeoutMs ?? defaultSettings.keepAliveTimeoutMs),
    http: {
      requestTimeout: whole,
      headersTimeout,
      connectionsCheckingInterval: Number.isFinite(shortest) ? Math.max(50, Math.min(1000, Math.floor(shortest / 4))) : 30_000,
    },
  };
}

/**
 * A request target in absolute form ("POST http://host/api/...", which proxies send) is read
 * as its path alone, so every route and file answers it as it answers the path; the host it
 * names plays no part, like the Host header's.
 */
function originForm(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^#]*)/i.exec(url);
  if (!match) return url;
  const rest = match[1];
  return rest.startsWith('/') ? rest : `/${rest}`;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    trustProxy: false,
    bodyLimit,
    rewriteUrl: (request) => originForm(request.url ?? '/'),
    // a field may take one of several types (["number", "string", "null"]): checked as the
    // list, a value of any of them is taken as it came, never coerced into another
    ajv: { customOptions: { allowUnionTypes: true } },
    ...timeouts(options),
  });
  const db = openDatabase(options.databaseFile);
  app.addHook('onClose', async () => db.close());

  // published addresses name the server as configured, or where it listens; never as the caller's Host says
  const configuredBase = options.publicBaseUrl ? publicBaseFrom(options.publicBaseUrl, 'publicBaseUrl').slice(0, -1) : null;
  const publicOrigin = () => configuredBase ?? listeningOrigin(app.server.address());

  const context: ServerContext = {
    db,
    tokens: createTokenStore(db),
    translations: await loadWordTranslations(),
    limits: createLimits(),
    publicOrigin,
    settings: {
      clientSecret: options.clientSecret,
      dataVersion: options.dataVersion,
      latencyMs: options.latencyMs ?? defaultSettings.latencyMs,
      tokenTtlSeconds: options.tokenTtlSeconds ?? defaultSettings.tokenTtlSeconds,
      tokenRateLimitPerMinute: options.tokenRateLimitPerMinute ?? defaultSettings.tokenRateLimitPerMinute,
      guestLinkSecret: options.guestLinkSecret ?? defaultSettings.guestLinkSecret,
      signInFailuresPerMinute: options.signInFailuresPerMinute ?? defaultSettings.signInFailuresPerMinute,
      signInFailuresPerAddressPerMinute:
        options.signInFailuresPerAddressPerMinute ?? defaultSettings.signInFailuresPerAddressPerMinute,
      linkSignInFailuresPerMinute: options.linkSignInFailuresPerMinute ?? defaultSettings.linkSignInFailuresPerMinute,
      directoryLookupsPerMinute: options.directoryLookupsPerMinute ?? defaultSettings.directoryLookupsPerMinute,
      messagesPerMinute: options.messagesPerMinute ?? defaultSettings.messagesPerMinute,
      hotelListPerMinute: options.hotelListPerMinute ?? defaultSettings.hotelListPerMinute,
      clicksPerUpload: options.clicksPerUpload ?? defaultSettings.clicksPerUpload,
      pictureLimitBytes: options.pictureLimitBytes ?? defaultSettings.pictureLimitBytes,
      pictureGraceMs: options.pictureGraceMs ?? defaultSettings.pictureGraceMs,
      tableBlockSeconds: options.tableBlockSeconds ?? defaultSettings.tableBlockSeconds,
      uploadsDir: uploadsDirOf(options),
    },
    clock: options.clock ?? Date.now,
  };
  mkdirSync(context.settings.uploadsDir, { recursive: true });

  const distDir = options.distDir && existsSync(path.join(options.distDir, 'index.html')) ? options.distDir : undefined;
  registerErrorHandling(app, distDir);
  const latency = context.settings.latencyMs;
  if (latency > 0) app.addHook('onRequest', () => new Promise<void>((resolve) => setTimeout(resolve, latency)));

  // every route declares who may call it (see api/auth.ts); plugin routes get theirs here
  const withAuth = prepareRouteAuth(app);
  await withAuth('public', () =>
    app.register(cors, {
      origin: '*',
      methods: ['GET', 'POST', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  await registerCompression(app);
  registerJsonBodyParser(app, bodyLimit);
  await registerRateLimits(app, context.limits);
  registerAuth(app, context);

  // forms are the token request's alone: every other route takes JSON, and a form sent to one is 415
  await app.register(async (scope) => {
    await scope.register(formbody, { bodyLimit: 4096 });
    registerTokenRoute(scope, context);
  });
  for (const register of apiModules) register(app, context);
  for (const register of serviceModules) register(app, context);

  if (options.testApi) registerTestApi(app, context);

  registerWeatherIconRoute(app);
  // content, uploads and the built app are files anyone may load
  await withAuth('public', async () => {
    await app.register(fastifyStatic, { root: contentDir, prefix: '/content/', index: false, maxAge: 3600_000 });
    await app.register(fastifyStatic, {
      root: context.settings.uploadsDir,
      prefix: uploadsPrefix,
      decorateReply: false,
      index: false,
      // uploads are checked pictures, but they come from outside: never sniffed, never active
      setHeaders: (reply) => {
        reply.header('X-Content-Type-Options', 'nosniff');
        reply.header('Content-Security-Policy', "default-src 'none'");
      },
    });

    const singleDir = options.singleHotelDistDir;
    const builds: { prefix: string; appDir: string }[] = [];
    if (singleDir && existsSync(path.join(singleDir, 'index.html'))) builds.push({ prefix: '/single/', appDir: singleDir });
    if (distDir) builds.push({ prefix: '/', appDir: distDir });
    for (const build of builds) await registerAppFiles(app, build.appDir, build.prefix);
    registerFallbackHeaders(app, builds);
  });
  return app;
}
