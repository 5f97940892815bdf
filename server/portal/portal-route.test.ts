/*
 * Checks the portal's page files, its survey routes and its fast-trace route by injected requests
 * against one server shared by all tests. The reset before each test takes back what the survey
 * tests store, so they can run in any order. `annaLink` and `annaTrace` are links that work, and
 * the refusal cases alter them just enough to break one rule.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { portalPolicy } from './portal-route';

let server: ActivityTestServer;

beforeAll(async () => {
  server = await startActivityServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The status is checked so that a failed reset stops the test here, instead of showing up later
  // as a survey that is already filled.
  expect((await server.app.inject({ method: 'POST', url: '/test/reset' })).statusCode).toBe(200);
});

const get = (url: string) => server.app.inject({ method: 'GET', url });
/**
 * Values are encoded, so a case such as `<b>1</b>` reaches the route as exactly that text.
 */
const query = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');

/**
 * The two links name the same hotel by different company ids: 7 for the survey and 3801 for the
 * fast-trace page. Swapping them must give a 404, as a case further down checks.
 */
const annaLink = { id: 12, guestId: 380101, reservationId: 380501, lang: 'en', companyId: 7, from: 'link' };
const annaTrace = { id: 7, profileId: 700101, lang: 'de', companyId: 3801, from: 'zarvomobile' };

describe('the portal page', () => {
  it.each([
    ['/portal/', 'text/html'],
    ['/portal/index.html', 'text/html'],
    ['/portal/portal.js', 'text/javascript'],
    ['/portal/portal.css', 'text/css'],
  ])('serves %s under the strict policy', async (url, type) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['content-security-policy']).toBe(portalPolicy);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // Two halves of one rule: the policy must not allow inline code, and the page must not contain
  // any, since a browser would then silently refuse to run or apply it.
  it('allows no inline script or style: the policy and the page agree', async () => {
    expect(portalPolicy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    const html = (await get('/portal/')).body;
    const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)];
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // script.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [tag, body] of scripts) {
      expect(tag).toMatch(/src="portal\.js"/);
      expect(body.trim()).toBe('');
    }
    expect(html).not.toMatch(/<style|\son[a-z]+=|style=/i);
  });

  // The trailing slash matters to the page: its relative addresses, such as `portal.js` and
  // `api/survey`, resolve under the portal folder only from there.
  it('sends the bare address on to the folder, where the hash route is read', async () => {
    const answer = await get('/portal');
    expect(answer.statusCode).toBe(301);
    expect(answer.headers.location).toBe('/portal/');
  });
});

describe('the survey behind a link', () => {
  it("gives the template's questions in the link's language, greeting the guest by first name only", async () => {
    const answer = await get(`/portal/api/survey?${query(annaLink)}`);
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toMatchObject({ hotelName: 'Aurelia Lara Beach', firstName: 'Anna', title: 'Rate your holiday', filled: false });
    expect(body.survey.parts[0].part).toBe('Overall');
    expect(body.survey.parts[0].question.map((q: { questionId: number }) => q.questionId)).toEqual([3001, 3002]);
    // Searches the raw body, so the surname, the room and the mail address would be caught in any
    // field, also one the test does not name.
    expect(answer.body).not.toMatch(/Schneider|1204|example\.com/);
  });

  // Survey 21 with company 12 is a matching pair, so in that case it is the guest who does not
  // belong. The other rows break the id, the company or the reservation.
  it.each([
    ['an unknown survey', { ...annaLink, id: 99 }],
    ['a fast-trace id', { ...annaLink, id: 7 }],
    ['the company of another hotel', { ...annaLink, companyId: 12 }],
    ['no company', { ...annaLink, companyId: '' }],
    ['a guest who is not of the reservation', { ...annaLink, reservationId: 380503 }],
    ["Bodrum Bay's survey for a Lara Beach guest", { ...annaLink, id: 21, companyId: 12 }],
    ['ids that are no numbers', { ...annaLink, guestId: '<b>1</b>' }],
  ])('is not found for %s', async (_case, fields) => {
    const answer = await get(`/portal/api/survey?${query(fields)}`);
    expect(answer.statusCode).toBe(404);
    // A refusal must not give away the guest's name or the survey's title either.
    expect(answer.body).not.toMatch(/Anna|Rate your holiday/);
  });

  // Follows one survey through all its readers: the post stores it, a second post is refused, the
  // page reports it as filled, and the app's own survey list shows the answers.
  it("stores the guest's answers once, after which the page says it is filled and the app lists it", async () => {
    const send = (answers: unknown[]) =>
      server.app.inject({
        method: 'POST',
        url: '/portal/api/survey',
        payload: { ...annaLink, answers },
      });
    const first = await send([
      { questionId: 3001, answerId: 3101 },
      { questionId: 3002, answerId: 3201, text: ' More shade at the pool ' },
    ]);
    expect(first.json()).toEqual({ processok: true });
    expect((await send([{ questionId: 3001, answerId: 3102 }])).json()).toMatchObject({ processok: false });
    expect((await get(`/portal/api/survey?${query(annaLink)}`)).json().filled).toBe(true);

    const token = await server.token(38);
    const listed = await server.post(
      '/api/v1/mobileb2c/getGuestSurveys',
      { RecId: 38, guestId: 380101, reservationId: 380501, companyRecId: 380 },
      token,
    );
    const rows = listed.json().find((entry: { TemplateId: number }) => entry.TemplateId === 3).guestSurvey;
    // Answer 3101 is still there, not the 3102 of the refused second post, and the typed text has
    // lost its outer spaces.
    expect(rows.filter((row: { Part: string }) => row.Part === 'Overall')).toEqual([
      { QuestionId: 3001, Part: 'Overall', AnswerId: 3101, Answer: 'Very good' },
      { QuestionId: 3002, Part: 'Overall', AnswerId: 3201, Answer: 'More shade at the pool' },
    ]);
  });

  // The three statuses mark where a post is stopped: 400 by the body schema, 404 by the check of
  // the link, and 200 with `processok: false` when the link is good but the answers do not fit its
  // survey.
  it.each([
    ['answers of another template', { ...annaLink, answers: [{ questionId: 1001, answerId: 1101 }] }, 200],
    ['a link of nobody', { ...annaLink, reservationId: 1, answers: [] }, 404],
    ['no answers list', { ...annaLink }, 400],
    ['an answer without its slot', { ...annaLink, answers: [{ questionId: 3001 }] }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const answer = await server.app.inject({ method: 'POST', url: '/portal/api/survey', payload });
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toMatchObject({ processok: false });
    // Whatever the refusal, nothing may have been stored: the working link still finds its survey
    // unfilled.
    expect((await get(`/portal/api/survey?${query(annaLink)}`)).json().filled).toBe(false);
  });
});

describe('the fast-trace page behind a link', () => {
  it("gives the page's texts in the link's language for the directory profile", async () => {
    const answer = await get(`/portal/api/fasttrace?${query(annaTrace)}`);
    expect(answer.statusCode).toBe(200);
    // `toEqual` allows these four fields and no others, so anything more about the guest would
    // fail the test.
    expect(answer.json()).toEqual({
      hotelName: 'Aurelia Lara Beach',
      firstName: 'Anna',
      title: 'Express-Anreise',
      lines: [expect.stringContaining('Voranmeldung'), expect.stringContaining('Express-Schalter')],
    });
  });

  // Survey and fast-trace ids are kept apart: 12 works for a survey but names no page here.
  it.each([
    ['an unknown page', { ...annaTrace, id: 8 }],
    ['a survey id', { ...annaTrace, id: 12 }],
    ["the hotel's CompaniesId instead of the directory's company", { ...annaTrace, companyId: 7 }],
    ['a profile of another hotel', { ...annaTrace, profileId: 700201 }],
    ['no profile', { ...annaTrace, profileId: '' }],
  ])('is not found for %s', async (_case, fields) => {
    expect((await get(`/portal/api/fasttrace?${query(fields)}`)).statusCode).toBe(404);
  });

  it('falls back to Turkish for a language it has no text in', async () => {
    expect((await get(`/portal/api/fasttrace?${query({ ...annaTrace, lang: 'fr' })}`)).json().title).toBe('Hızlı giriş');
  });
});
