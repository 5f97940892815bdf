/*
 * Checks the portal links of menu types 27 and 28, first as plain strings from the two builders,
 * then through the menu. The menu tests put a guest and hotel data into the shared `mainData`,
 * `appState` and `global`, pass a node to `newState`, let pending work settle, and read what the
 * fake browser, the fake HTTP layer and the toast recorded. The survey link needs the guest's
 * company to fit; the fast-trace link needs directory ids, taken from the profile or asked for
 * over HTTP. Each menu test therefore has to arrange its state before calling `newState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { appState, global, mainData } from '../../core/state';
import { ApiEndpoint } from '../../core/settings';
import { REQUEST_LIMIT_MS } from '../../core/service/transport';
import { getDefaultWord } from '../../core/words';
import { newState } from '../../navigation/menuNode';
import { navigation } from '../../navigation/registry';
import { guestProfile, hotelEntry, menuNode } from '../../testing/builders';
import { fastTraceLink, surveyLink } from './portalLinks';

const PORTAL = 'https://portal.example.com/';
/**
 * Read at load time, before `beforeEach` overwrites the shared `ApiEndpoint`, so that `afterEach`
 * can put the real values back.
 */
const portalBefore = ApiEndpoint.portalUrl;
const directoryBefore = ApiEndpoint.profileDirectoryUrl;

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  ApiEndpoint.portalUrl = PORTAL;
  ApiEndpoint.profileDirectoryUrl = 'https://directory.example.com/';
  // Two entries share id 38 with different companies: the lookup takes the first match, so links
  // carry company 7, not 99, and not the 9 of hotel 41.
  Object.assign(mainData, {
    hotelId: 38,
    language: 'en',
    korvexApiKey: 'Lara+7/x',
    isGroup: false,
    hotelsResponse: [hotelEntry(41, { CompaniesId: 9 }), hotelEntry(38, { CompaniesId: 7 }), hotelEntry(38, { CompaniesId: 99 })],
  });
});
afterEach(() => {
  ApiEndpoint.portalUrl = portalBefore;
  ApiEndpoint.profileDirectoryUrl = directoryBefore;
});

/**
 * `fields` is spread last, so a test can replace a default or blank it by passing undefined.
 * `profile` and the single entry of `profiles` are the same object.
 */
function signIn(fields: Record<string, unknown> = {}): void {
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501, ...fields });
  mainData.profiles = [mainData.profile];
}

const surveyNode = (par3: unknown = '12') => menuNode({ Type: 27, par3, LangMenus: [{ Remark: 'Rate your holiday' }] });
const traceNode = (par3: unknown = '7') => menuNode({ Type: 28, par3, LangMenus: [{ Remark: 'Fast track' }] });

describe('the link builders', () => {
  it('write the survey link: keys in order, values percent-encoded, the company of the current hotel', () => {
    signIn({ guestId: 'G 1&2', reservationId: 380501 });
    mainData.language = 'de';
    expect(surveyLink(surveyNode('12/a?b'))).toBe(
      `${PORTAL}#/public/survey?id=12%2Fa%3Fb&guestId=G%201%262&reservationId=380501&lang=de&companyId=7&from=link`,
    );
  });

  it('leave a value the records lack empty, and find the hotel entry with its id as text', () => {
    signIn({ reservationId: undefined });
    // The id is text here and a number in the entry; `sameText` must still match them, or
    // `companyId` would come out empty.
    mainData.hotelId = '38';
    mainData.hotelsResponse = [hotelEntry(38, { CompaniesId: 7 })];
    expect(surveyLink(menuNode({ Type: 27 }))).toBe(
      `${PORTAL}#/public/survey?id=&guestId=380101&reservationId=&lang=en&companyId=7&from=link`,
    );
    mainData.hotelsResponse = '';
    expect(surveyLink(surveyNode())).toContain('&companyId=&from=link');
  });

  it('write the fast-trace link with the directory ids', () => {
    signIn();
    expect(fastTraceLink(traceNode(), { profileId: 700101, companyId: 'ALB 3801' })).toBe(
      `${PORTAL}#/public/fasttrace?id=7&profileId=700101&lang=en&companyId=ALB%203801&from=zarvomobile`,
    );
  });
});

describe('the survey link (menu type 27)', () => {
  it('opens in the app browser with its address bar and opens no screen', async () => {
    signIn();
    const depth = navigation.stack.length;
    newState(surveyNode());
    await settle();
    // The expected address is built by `surveyLink` from the same state, so this pins how the link
    // opens; its exact text is pinned by the builder tests above.
    expect(platform.browser.opened).toEqual([{ address: surveyLink(surveyNode()), where: 'app', options: 'location=yes' }]);
    expect(navigation.stack).toHaveLength(depth);
  });

  it.each([
    ['no guest signed in', () => {}],
    [
      'a guest of another company, in group mode',
      () => {
        signIn();
        // The chosen company is 7 and the guest's is 5, so the `company` check refuses although a
        // profile is present.
        Object.assign(mainData, { isGroup: true, SelectedCompanyId: 7 });
        appState.CompanyId = 5;
      },
    ],
  ])('asks to sign in for %s, and opens nothing', async (_case, arrange) => {
    arrange();
    newState(surveyNode());
    await settle();
    expect(platform.browser.opened).toEqual([]);
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(mainData.login).toMatchObject({ menuType: 27 });
  });

  it('opens for a guest of the chosen company in group mode, whose company came back from the store as text', async () => {
    signIn();
    Object.assign(mainData, { isGroup: true, SelectedCompanyId: 7 });
    appState.CompanyId = '7';
    newState(surveyNode());
    expect(platform.browser.opened).toHaveLength(1);
  });
});

describe('the fast-trace link (menu type 28)', () => {
  // The same mismatch of companies 5 and 7 stops the survey link; this row asks `signInPasses` for
  // `profile` instead, so it goes through. With the ids stored, no request is sent.
  it('opens with the directory ids the sign-in stored, for a guest of any company', async () => {
    signIn({ korvexProfileId: 700101, korvexCompanyId: 3801 });
    Object.assign(mainData, { isGroup: true, SelectedCompanyId: 7 });
    appState.CompanyId = 5;
    newState(traceNode());
    await settle();
    expect(platform.browser.opened).toEqual([
      { address: fastTraceLink(traceNode(), { profileId: 700101, companyId: 3801 }), where: 'app', options: 'location=yes' },
    ]);
    expect(platform.http.requests).toEqual([]);
  });

  it('asks the directory for the ids of a profile from a sign-in link, and opens with them', async () => {
    signIn();
    platform.http.handler = () => fakeJson({ ProfileId: 700101, CompanyId: 3801 });
    newState(traceNode());
    expect(global.progressActive).toBe(true);
    // A second tap while the first lookup is out: `surveyState.linking` turns it away, which is
    // why one request and one opened link are expected below.
    newState(traceNode());
    await settle(10);
    // The key goes through `encodeURIComponent`: its plus becomes %2B and its slash %2F. A raw
    // plus in a query may be read as a space.
    expect(platform.http.requests.map((request) => request.url)).toEqual([
      'https://directory.example.com/api/v1/profile/findprofileforzarvomobile?apikey=Lara%2B7%2Fx&sourceId=380101',
    ]);
    expect(platform.http.requests[0].headers.Authorization).toBeUndefined();
    expect(platform.browser.opened.map((entry) => entry.address)).toEqual([
      `${PORTAL}#/public/fasttrace?id=7&profileId=700101&lang=en&companyId=3801&from=zarvomobile`,
    ]);
    expect(global.progressActive).toBe(false);
  });

  // A `CompanyId` alone is not enough: `lookUpIds` decides by `ProfileId`, and all three cases end
  // in the same toast with the indicator off.
  it.each([
    ['the directory does not know the guest', () => fakeJson({ error: 'not_found' }, 404)],
    ['the directory answers without a profile', () => fakeJson({ CompanyId: 3801 })],
    ['the directory cannot be reached', () => Promise.reject(new Error('offline'))],
  ])('says the link cannot be made when %s', async (_case, handler) => {
    signIn({ korvexProfileId: '' });
    platform.http.handler = handler;
    newState(traceNode());
    await settle(10);
    expect(platform.browser.opened).toEqual([]);
    expect(global.ToastMessage).toBe(getDefaultWord('islemhata'));
    expect(global.progressActive).toBe(false);
  });

  it('lets the guest go on when the directory never answers, and a late answer opens nothing', async () => {
    // Set before `newState`, because the timer in `withinLimit` must be created on the fake clock
    // to be advanced by hand.
    vi.useFakeTimers();
    try {
      signIn();
      // Holds the resolver of the pending request, so the test picks the moment the directory
      // answers.
      let answer: (response: ReturnType<typeof fakeJson>) => void = () => {};
      platform.http.handler = () => new Promise((resolve) => (answer = resolve));
      newState(traceNode());
      await vi.advanceTimersByTimeAsync(REQUEST_LIMIT_MS - 1);
      expect(global.progressActive).toBe(true);
      // One millisecond short of the limit the guest still waits; this last one fires the timer,
      // which resolves with null, so no profile is found.
      await vi.advanceTimersByTimeAsync(1);
      expect(global.progressActive).toBe(false);
      expect(global.ToastMessage).toBe(getDefaultWord('islemhata'));
      // The promise in `withinLimit` is already settled, so this second resolve changes nothing
      // and no page opens behind the guest's back.
      answer(fakeJson({ ProfileId: 700101, CompanyId: 3801 }));
      await settle(10);
      expect(platform.browser.opened).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock running for the tests
      // after it.
      vi.useRealTimers();
    }
  });

  // `lookUpIds` returns before building a query when the guest id is missing, so the toast appears
  // without any request.
  it('has nothing to ask for a profile without a guest id (an agency booking)', async () => {
    signIn({ guestId: undefined });
    newState(traceNode());
    await settle(10);
    expect(platform.http.requests).toEqual([]);
    expect(global.ToastMessage).toBe(getDefaultWord('islemhata'));
  });

  it('asks a guest who is not signed in to sign in', async () => {
    newState(traceNode());
    await settle();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(mainData.login).toMatchObject({ menuType: 28 });
    expect(platform.browser.opened).toEqual([]);
  });
});
