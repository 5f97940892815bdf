import type { VitePWAOptions } from 'vite-plugin-pwa';

// The installable app: its manifest and the worker that keeps the whole shell on the
// phone, so the app starts without a network and no screen ever waits for a chunk.

type Settings = Record<string, string | undefined>;

/** The default palette's system bar colour (indigo 800), as index.html's theme-color says. */
export const themeColour = '#283593';
/** The splash's colour (indigo 900), so the phone's launch screen and the page's splash are one. */
export const backgroundColour = '#1a237e';

const defaultGroupName = 'Aurelia Hotels';

/** Paths of the stand-ins on the app's own origin; none of them is a screen of the app. */
const standInPrefixes = ['/api/', '/identity/', '/directory/', '/portal/', '/push/', '/test/', '/content/', '/uploads/'];

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Navigations the worker must leave to the network: the servers the app talks to when
 * they share its origin (a portal page opened in a tab, a picture opened on its own).
 * Only root-relative settings can; an absolute address names another origin, which the
 * worker never sees navigating.
 */
export function notTheApp(settings: Settings): RegExp[] {
  const api = settings.VITE_API_URL?.trim() || '/';
  const addresses = [
    ...standInPrefixes,
    (api.endsWith('/') ? api : api + '/') + 'api/',
    settings.VITE_IDENTITY_URL,
    settings.VITE_PROFILE_DIRECTORY_URL,
    settings.VITE_PORTAL_URL,
    settings.VITE_PUSH_SERVICE_URL,
    ...(settings.VITE_RESOURCE_ALLOW_LIST ?? '').split(','),
  ];
  const prefixes = addresses
    .map((address) => address?.trim() ?? '')
    .filter((address) => address.startsWith('/') && !address.startsWith('//') && address !== '/');
  // The group build is served at the root, above the single-hotel build: a navigation
  // into that one belongs to its own worker, never to this one's page.
  if (!isSingleHotel(settings)) prefixes.push('/single/');
  return [...new Set(prefixes)].map((prefix) => new RegExp('^' + escapeForPattern(prefix)));
}

function isSingleHotel(settings: Settings): boolean {
  const id = settings.VITE_HOTEL_ID?.trim();
  return id !== undefined && id !== '' && id !== '0';
}

const DAY_SECONDS = 24 * 60 * 60;

export function pwaOptions(settings: Settings): Partial<VitePWAOptions> {
  const name = settings.VITE_GROUP_NAME?.trim() || defaultGroupName;
  return {
    strategies: 'generateSW',
    // The app registers the worker itself, after the first paint (src/platform/serviceWorker.ts).
    injectRegister: false,
    registerType: 'prompt',
    // the public files are in the precache's patterns below already
    includeAssets: [],
    includeManifestIcons: false,
    manifest: {
      id: './',
      name,
      short_name: name,
      description: `${name} misafir uygulaması: otelinizin menüsü, rezervasyonlar ve talepler`,
      lang: 'tr',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: themeColour,
      background_color: backgroundColour,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      ],
    },
    workbox: {
      // Everything the build holds, the large lazy chunks (the weather conditions, the
      // date picker) included: a screen opened offline has its code at hand.
      globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,gif,webp,avif,ico,woff,woff2,ttf}'],
      maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // A new version waits; the app lets it take over at the next start (see
      // src/platform/serviceWorker.ts), never under a guest's booking or form.
      skipWaiting: false,
      clientsClaim: false,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: notTheApp(settings),
      // Only pictures are kept at run time. API, identity and page requests have no
      // route here, so the worker never answers them from a cache.
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'pictures',
            expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
            // 0: a picture of another host, which the browser keeps opaque
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  };
}
