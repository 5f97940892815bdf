// @vitest-environment happy-dom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { materialPaletteModules } from '../../../build/palettes';
import { allowListPrefixes, appDefaults, isAllowedResource, isShown, tokenForm } from './app-rules';
import { menuTypes, type SignIn } from './menu-types';
import { appWordKeys } from './word-keys';

// The checker's copies of the app's rules, held against the app itself. The app's
// modules need Vue and Vite's build settings, so they are loaded through a Vite server
// of their own (with no .env files, so the demo defaults apply), in a page-like world.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
/**
 * Made while the module loads, so the empty directory already exists when `beforeAll` passes it to
 * Vite as `envDir`.
 */
const noEnvFiles = mkdtempSync(path.join(tmpdir(), 'tree-check-env-'));
let vite: ViteDevServer;
// The app's modules are loaded by path while the test runs, so their types are unknown here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loaded = Record<string, any>;
/**
 * Filled once by `beforeAll` and shared by the tests, so whatever a test changes in these modules
 * stays changed until `freshApp` is called or the test puts the old value back.
 */
let app: Record<string, Loaded>;

beforeAll(async () => {
  // With `configFile: false` the project's own Vite config is not read, so the plugins the app's
  // modules need have to be listed here.
  vite = await createServer({
    configFile: false,
    root,
    envDir: noEnvFiles,
    plugins: [vue(), materialPaletteModules()],
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // One server loads all the modules and keeps a single instance of each, so the state that `tap`
  // arranges is the state the dispatcher reads. A plain import would give a second copy that the
  // app's modules never see.
  const load = (file: string) => vite.ssrLoadModule(file);
  app = {
    harness: await load('/src/testing/harness.ts'),
    dispatcher: await load('/src/navigation/dispatcher.ts'),
    menuNode: await load('/src/navigation/menuNode.ts'),
    signInGate: await load('/src/navigation/signInGate.ts'),
    registry: await load('/src/navigation/registry.ts'),
    visibility: await load('/src/navigation/visibility.ts'),
    state: await load('/src/core/state.ts'),
    settings: await load('/src/core/settings.ts'),
    transport: await load('/src/core/service/transport.ts'),
    wordTable: await load('/src/core/wordTable.ts'),
  };
}, 120_000);

afterAll(async () => {
  // The optional call covers a `beforeAll` that failed before the server existed; the directory is
  // then still removed.
  await vite?.close();
  rmSync(noEnvFiles, { recursive: true, force: true });
});

const stay = { guestId: 7, reservationId: 8, checkinDate: '2026-05-01', checkoutDate: '2026-05-09' };

interface Probe {
  sheet: boolean;
  /** Anything a guest would notice: a screen, a browser window or a request. */
  acted: boolean;
}

/** Taps a node of the type in a fresh app set up by `arrange`, and watches what follows. */
async function tap(type: number, arrange: (state: Loaded) => void): Promise<Probe> {
  // The order matters: a fresh app first, then an open settings screen to tap from, then the stub
  // sheet, and only then `arrange`, so that the case's own state is the last word before the tap.
  const platform = await app.harness.freshApp();
  app.registry.openState('app.menu.settings');
  let sheet = false;
  app.signInGate.installSignInSheet(() => {
    sheet = true;
  });
  arrange(app.state);
  // Counted after the settings screen was opened, so that screen does not pass for a result of the
  // tap. Browser windows and requests have no such baseline: the steps before the tap must cause
  // neither.
  const screens = app.registry.navigation.stack.length;
  // One node serves all 33 types, so it carries a link, `Par4` and `par3` together, whichever type
  // is tapped.
  const node = { menu: { RecId: 11, Type: type, Link: 'https://example.com/', Par4: 1, par3: '5' }, SubMenu: [] };
  app.dispatcher.newState(node, type, 0, 'Title', 11);
  // Results are read only after this wait; a screen, request or sheet that comes later than the
  // call itself would otherwise be missed and the type would look inert.
  await app.harness.settle(10);
  const acted =
    app.registry.navigation.stack.length !== screens || platform.browser.opened.length > 0 || platform.http.requests.length > 0;
  return { sheet, acted };
}

/**
 * Returns the arranging function rather than being one, because the tests need a missing guest
 * both in an agency hotel and outside one.
 */
const noGuest = (agency: boolean) => (state: Loaded) => {
  state.mainData.profiles = [];
  state.mainData.IsAgency = agency;
};
/** A guest of another company than the chosen hotel's, in group mode. */
const otherCompanyGuest = (state: Loaded) => {
  state.mainData.profiles = [stay];
  state.mainData.profile = stay;
  state.mainData.isGroup = true;
  state.mainData.SelectedCompanyId = '2';
  // The company differs from the selected '2', while `IsAgency` is on so that agency-only types
  // respond too.
  state.appState.CompanyId = '1';
  state.mainData.IsAgency = true;
};
const homeGuest = (state: Loaded) => {
  // Differs from `otherCompanyGuest` in the company alone ('2' on both sides), so a different
  // outcome can only come from the company match.
  otherCompanyGuest(state);
  state.appState.CompanyId = '2';
};

describe('the menu-type table agrees with the app’s dispatcher', () => {
  const types = Array.from({ length: 33 }, (_, type) => type);

  it('has a row for exactly the types 0 to 32', () => {
    // The numeric comparison is needed: the default sort compares as text and would put 10 before
    // 2.
    expect([...menuTypes.keys()].sort((a, b) => a - b)).toEqual(types);
  });

  it.each(types)('type %i: the same layout', async (type) => {
    await app.harness.freshApp();
    // Turns a null from the dispatcher into undefined, which is what a missing row or layout gives
    // on the other side.
    expect(app.dispatcher.layoutOfType(type) ?? undefined).toBe(menuTypes.get(type)?.layout);
  });

  it.each(types)('type %i: the same sign-in', async (type) => {
    const row = menuTypes.get(type);
    const withoutGuest = await tap(type, noGuest(true));
    const otherCompany = await tap(type, otherCompanyGuest);
    // The stricter answer is tested first. A sheet for the other company's guest means 'company',
    // whatever happens without a guest; a sheet only without a guest means 'profile'; no sheet in
    // either tap means 'none'.
    const signIn: SignIn = otherCompany.sheet ? 'company' : withoutGuest.sheet ? 'profile' : 'none';
    // For an inert row the table's `signIn` is ignored, since a type that does nothing cannot ask
    // for a sign-in.
    expect(signIn).toBe(row?.inert ? 'none' : row?.signIn);
  });

  it.each(types)('type %i: does nothing exactly when the table says so', async (type) => {
    const row = menuTypes.get(type);
    const agency = await tap(type, homeGuest);
    expect(!agency.acted && !agency.sheet).toBe(row?.inert === true);
    // The same guest once more with only `IsAgency` switched off, so agency-only types now have to
    // be as silent as inert ones.
    const elsewhere = await tap(type, (state) => {
      homeGuest(state);
      state.mainData.IsAgency = false;
    });
    const outsideAgencies = !elsewhere.acted && !elsewhere.sheet;
    expect(outsideAgencies).toBe(row?.inert === true || row?.agencyOnly === true);
    // and it asks nobody to sign in there either
    if (row?.agencyOnly) expect((await tap(type, noGuest(false))).sheet).toBe(false);
  });

  it.each(types)('type %i: the screen gets the children exactly when the table says so', async (type) => {
    await app.harness.freshApp();
    let handed: unknown;
    // The handler registered here only records what the dispatcher hands over and returns the
    // screen id it was given.
    app.dispatcher.registerMenuType(type, (dispatch: { menuObject: unknown; screenId: unknown }) => {
      handed = dispatch.menuObject;
      return dispatch.screenId;
    });
    const children = [{ menu: { RecId: 12, Type: 2 } }];
    app.menuNode.newState({ menu: { RecId: 11, Type: type }, SubMenu: children }, 0);
    // Compared by identity: an equal copy of the children, or the whole node, counts as not
    // getting them.
    expect(handed === children).toBe(menuTypes.get(type)?.listsChildren === true);
  });
});

describe('the visibility rule agrees with the app’s', () => {
  const flags = [true, false, 1, 0, 'true', '1', null, undefined, 2];
  // All 9 × 9 = 81 pairs, so each odd value meets every other one in both fields.
  const cases = flags.flatMap((IsActive) => flags.map((IsSigned) => [IsActive, IsSigned] as const));

  it.each([false, true])('signed in: %s', async (signedIn) => {
    await app.harness.freshApp();
    app.state.mainData.profile = signedIn ? stay : undefined;
    for (const [IsActive, IsSigned] of cases) {
      const menu = { IsActive, IsSigned };
      // The two flags stand on both sides only so that a failure shows which of the 81 pairs
      // disagreed.
      expect([IsActive, IsSigned, isShown(menu, signedIn)]).toEqual([IsActive, IsSigned, app.visibility.isVisible({ menu })]);
    }
  });
});

describe('the allow-list agrees with the app’s', () => {
  it('reads the demo setting as the app does', () => {
    expect(app.settings.ApiEndpoint.resourceAllowList).toEqual(
      allowListPrefixes(appDefaults.VITE_RESOURCE_ALLOW_LIST, location.href),
    );
  });

  const page = 'https://guest.example.com/app/';
  const setting = ' /content/ , https://cdn.maker.example/mobile/,,https://store.example.net/bucket ';
  it.each([
    'https://guest.example.com/app/pages/a.html',
    'pages/a.html',
    'https://guest.example.com/content/a.html',
    'https://guest.example.com/other/a.html',
    'http://guest.example.com/app/a.html',
    'https://cdn.maker.example/mobile/x/y.html',
    'https://cdn.maker.example/mobilex.html',
    'https://cdn.maker.example.evil.com/mobile/a.html',
    'https://store.example.net/bucket-two/a.html',
    'https://store.example.net/bucket/a.html',
    'javascript:alert(1)',
    'data:text/html,hi',
    'http://[bad',
    '',
  ])('%s', (address) => {
    const prefixes = allowListPrefixes(setting, page);
    const saved = app.settings.ApiEndpoint.resourceAllowList;
    // The app reads its prefixes from shared settings while the copy takes them as an argument.
    // The `finally` puts the old list back even when the expectation throws, because later tests
    // use the same settings object.
    app.settings.ApiEndpoint.resourceAllowList = prefixes;
    try {
      expect(isAllowedResource(address, page, prefixes)).toBe(app.settings.isAllowedResource(address, page));
    } finally {
      app.settings.ApiEndpoint.resourceAllowList = saved;
    }
  });
});

describe('the token request agrees with the app’s', () => {
  it.each(['LaraBeach+7Qm2/Kx9vTz', 'plain', 'a b&c=d', ''])('api key %s', (apiKey) => {
    const saved = app.settings.ApiEndpoint.clientSecret;
    app.settings.ApiEndpoint.clientSecret = 'S3cret+/= x';
    try {
      // Compares the whole encoded text, so field order and escaping both count: the key 'a b&c=d'
      // has to become 'a%20b%26c%3Dd', with the blank as %20 and not as a plus sign.
      expect(tokenForm('S3cret+/= x', apiKey)).toBe(app.transport.tokenForm(apiKey));
    } finally {
      app.settings.ApiEndpoint.clientSecret = saved;
    }
  });

  it('uses the app’s demo settings when the build sets none', () => {
    const settings = app.settings.readSettings();
    expect(settings.clientSecret).toBe(appDefaults.VITE_CLIENT_SECRET);
    // The defaults are kept as text, as build settings are, so '19' is converted before it is
    // compared with the app's number.
    expect(settings.groupId).toBe(Number(appDefaults.VITE_GROUP_ID));
    expect(settings.apiUrl).toBe(new URL(appDefaults.VITE_API_URL, location.href).href);
    expect(settings.identityUrl).toBe(new URL(appDefaults.VITE_IDENTITY_URL, location.href).href);
  });
});

it('checks the word keys of the app’s table', () => {
  // Order counts here as well as content, since `toEqual` compares the arrays position by
  // position.
  expect(appWordKeys()).toEqual(app.wordTable.wordKeys);
});
