/*
 * Serves the portal page's files and the JSON routes it calls, all without a token, so the ids in
 * a link decide what is shown. `registerPortalRoute` loads the files and prepares the queries
 * once, and the handlers share them. Reading and posting a survey both go through `surveyPage`,
 * which matches page, company, guest and reservation before anything is read or stored. The
 * fast-trace route makes its own checks, as it knows the guest by directory profile instead.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { createSurveyStore, idOf, isChoiceType, languageOf, surveyAnswer, textIn } from '../api/survey-store';
import type { SeedFilledAnswer } from '../seed/surveys';
import type { LangCode } from '../seed/types';

// The web portal's survey and fast-trace pages, at the app's portal address. The page reads
// its hash route ("#/public/survey?..." or "#/public/fasttrace?...") in the browser, since the
// fragment never reaches a server, and asks the JSON routes below for what to show.

const pageDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'page');
const portalPrefix = '/portal/';

/** Only the page's own script, style and requests; nothing inline, no frames, no plugins. */
export const portalPolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "connect-src 'self'",
  "img-src 'self'",
  "form-action 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The complete set of files the portal can send, with their types. Requests never name a file on
 * disk, so a new file needs an entry here and a route of its own below.
 */
const files = {
  'index.html': 'text/html; charset=utf-8',
  'portal.js': 'text/javascript; charset=utf-8',
  'portal.css': 'text/css; charset=utf-8',
} as const;

type PageFile = keyof typeof files;

/**
 * `nosniff` holds the browser to the declared type, and `no-cache` makes it ask again before it
 * reuses a stored copy, so a changed page is not hidden by an old one.
 */
function sendFile(reply: FastifyReply, name: PageFile, body: string) {
  return reply
    .header('Content-Type', files[name])
    .header('Content-Security-Policy', portalPolicy)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-cache')
    .send(body);
}

/**
 * Limits only the length. Ids are read in the handlers, so a malformed or missing id ends in the
 * same 404 as an unknown one, not in a schema error.
 */
const queryText = { type: 'string', maxLength: 64 } as const;
/** An id of the link, as the page sends it back: its text, or a number. */
const linkId = {
  anyOf: [
    { type: 'string', maxLength: 20 },
    { type: 'integer', minimum: 0 },
  ],
} as const;

interface SurveyQuery {
  id?: string;
  guestId?: string;
  reservationId?: string;
  companyId?: string;
  lang?: string;
}

interface FastTraceQuery {
  id?: string;
  profileId?: string;
  companyId?: string;
  lang?: string;
}

/**
 * The body as the schema of the post route lets it through: four ids that must be there, each as
 * text or number, and a list of answers that may be empty.
 */
interface PortalSurveyPost {
  id: string | number;
  guestId: string | number;
  reservationId: string | number;
  companyId: string | number;
  lang?: string;
  answers: Array<{ questionId: number; answerId: number; text?: string }>;
}

/**
 * A portal page joined with its hotel. The hotel has two company ids: survey links are compared
 * with `companies_id`, fast-trace links with `company_id`. `texts` is JSON kept as text, and
 * `template_id` is null for a page that has no survey.
 */
interface PageRow {
  hotel_id: number;
  template_id: number | null;
  texts: string;
  hotel_name: string;
  companies_id: number;
  company_id: number;
}

/**
 * One answer for every link that fails a check, so the caller does not learn which of its ids was
 * wrong.
 */
const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'not_found', message: 'this link names no page' });

export function registerPortalRoute(app: FastifyInstance, context: ServerContext): void {
  const store = createSurveyStore(context.db);
  // Read while the routes are registered: a missing file stops the start instead of failing a
  // request, and a file changed on disk shows after a restart.
  const pages = Object.fromEntries(
    (Object.keys(files) as PageFile[]).map((name) => [name, readFileSync(path.join(pageDir, name), 'utf8')]),
  ) as Record<PageFile, string>;

  // The kind is part of the lookup, so the id of a survey finds nothing when it is asked for as a
  // fast-trace page.
  const pageRow = context.db.prepare<[string, number], PageRow>(
    `SELECT p.hotel_id, p.template_id, p.texts, h.name AS hotel_name, h.companies_id, h.company_id
       FROM portal_pages p JOIN hotels h ON h.rec_id = p.hotel_id
      WHERE p.kind = ? AND p.portal_id = ?`,
  );
  const firstName = context.db.prepare<[number, number], { firstname: string }>(
    'SELECT firstname FROM guests WHERE hotel_id = ? AND guest_id = ?',
  );
  const byProfile = context.db.prepare<[number, number], { firstname: string }>(
    'SELECT firstname FROM guests WHERE hotel_id = ? AND directory_profile_id = ?',
  );
  // A survey counts as filled for one guest, one reservation and one template, so a guest with a
  // new reservation can fill in the same template again.
  const filledAlready = context.db.prepare<[number, number, number, number], { found: number }>(
    'SELECT 1 AS found FROM guest_surveys WHERE hotel_id = ? AND guest_id = ? AND reservation_id = ? AND template_id = ?',
  );

  /**
   * The survey page of a link, for the guest it names: the link's company must be the hotel's
   * and the guest one of the reservation's, so a link shows nothing of anyone else.
   */
  function surveyPage(query: { id?: unknown; guestId?: unknown; reservationId?: unknown; companyId?: unknown }) {
    // The body gives ids as numbers or text, the query as text, so both pass through the same
    // readers; one that cannot be read is null and ends the check before any query.
    const id = idOf(query.id);
    const guestId = guestIdOf(query.guestId);
    const reservationId = idOf(query.reservationId);
    if (id === null || guestId === null || reservationId === null) return undefined;
    const page = pageRow.get('survey', id);
    // Compares as text after trimming: 7 and " 7 " both match company 7, while a missing company
    // becomes empty text and matches no hotel. A page without a template has no survey to show and
    // is refused too.
    if (!page || page.template_id === null || String(page.companies_id) !== String(query.companyId ?? '').trim())
      return undefined;
    // The hotel comes from the page row, not from the link, so guest and reservation are looked up
    // only in the hotel that owns the survey.
    if (!store.guestOfReservation(page.hotel_id, guestId, reservationId)) return undefined;
    return { page, guestId, reservationId, templateId: page.template_id };
  }

  // Makes the handler for one file. The body comes from memory, so a request does not touch the
  // disk.
  const page = (name: PageFile) => async (_request: unknown, reply: FastifyReply) => sendFile(reply, name, pages[name]);

  // the hash route survives the redirect: a browser keeps the fragment
  app.get('/portal', { config: { auth: 'public' } }, async (_request, reply) => reply.redirect(portalPrefix, 301));
  app.get(portalPrefix, { config: { auth: 'public' } }, page('index.html'));
  app.get(`${portalPrefix}index.html`, { config: { auth: 'public' } }, page('index.html'));
  app.get(`${portalPrefix}portal.js`, { config: { auth: 'public' } }, page('portal.js'));
  app.get(`${portalPrefix}portal.css`, { config: { auth: 'public' } }, page('portal.css'));

  app.get<{ Querystring: SurveyQuery }>(
    `${portalPrefix}api/survey`,
    {
      config: { auth: 'public', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        querystring: {
          type: 'object',
          properties: { id: queryText, guestId: queryText, reservationId: queryText, companyId: queryText, lang: queryText },
        },
      },
    },
    async (request, reply) => {
      const found = surveyPage(request.query);
      if (!found) return notFound(reply);
      const language = languageOf(request.query.lang);
      // The template may be absent; the title is then empty and the page still gets an answer.
      const tree = store.template(found.page.hotel_id, found.templateId);
      return {
        hotelName: found.page.hotel_name,
        // the first name alone: enough to greet, little to learn from a guessed link
        firstName: firstName.get(found.page.hotel_id, found.guestId)?.firstname ?? '',
        title: tree ? textIn(tree.names, language) : '',
        filled: filledAlready.get(found.page.hotel_id, found.guestId, found.reservationId, found.templateId) !== undefined,
        survey: surveyAnswer(found.templateId, tree, language),
      };
    },
  );

  // Allows 30 posts a minute against 120 reads. The schema also bounds the number of answers and
  // the length of each text before the handler sees them.
  app.post<{ Body: PortalSurveyPost }>(
    `${portalPrefix}api/survey`,
    {
      config: { auth: 'public', rateLimit: { max: 30, timeWindow: 60_000 } },
      schema: {
        body: {
          type: 'object',
          properties: {
            id: linkId,
            guestId: linkId,
            reservationId: linkId,
            companyId: linkId,
            lang: { type: 'string', maxLength: 20 },
            answers: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                properties: {
                  questionId: { type: 'integer', minimum: 0 },
                  answerId: { type: 'integer', minimum: 0 },
                  text: { type: 'string', maxLength: 2000 },
                },
                required: ['questionId', 'answerId'],
              },
            },
          },
          required: ['id', 'guestId', 'reservationId', 'companyId', 'answers'],
        },
      },
    },
    async (request, reply) => {
      const found = surveyPage(request.body);
      if (!found) return notFound(reply);
      const tree = store.template(found.page.hotel_id, found.templateId);
      // Maps question ids to their types across all parts of the template. Without a template the
      // map is empty, and each answer counts as one to an unknown question.
      const types = new Map(tree?.parts.flatMap((part) => part.questions.map((q) => [q.id, q.type])) ?? []);
      // Brings the answers into the form the store takes. A free text of " More shade " is kept as
      // "More shade", and a blank one is dropped, so it counts as not answered. Text sent along
      // with a choice is left out.
      const answers: SeedFilledAnswer[] = request.body.answers.flatMap((answer) => {
        const type = types.get(answer.questionId);
        // An answer to a question this template does not have is passed on rather than dropped, so
        // that the store can refuse the whole survey instead of saving the rest of it.
        if (type === undefined || isChoiceType(type)) return [{ questionId: answer.questionId, answerId: answer.answerId }];
        const typed = (answer.text ?? '').trim();
        return typed === '' ? [] : [{ questionId: answer.questionId, answerId: answer.answerId, text: typed }];
      });
      const language: LangCode = languageOf(request.body.lang);
      // The day is taken from the context's clock, not read from the system here, so a server
      // running on a set time stores its surveys under that time.
      const outcome = store.save({
        hotelId: found.page.hotel_id,
        guestId: found.guestId,
        reservationId: found.reservationId,
        templateId: found.templateId,
        language,
        source: 'portal',
        day: dayOf(new Date(context.clock())),
        answers,
      });
      // A refusal by the store still answers 200; the page therefore looks at `processok` and not
      // at the status alone.
      return outcome.ok ? { processok: true } : { processok: false, Message: outcome.reason };
    },
  );

  app.get<{ Querystring: FastTraceQuery }>(
    `${portalPrefix}api/fasttrace`,
    {
      config: { auth: 'public', rateLimit: { max: 120, timeWindow: 60_000 } },
      schema: {
        querystring: {
          type: 'object',
          properties: { id: queryText, profileId: queryText, companyId: queryText, lang: queryText },
        },
      },
    },
    async (request, reply) => {
      // Unlike a survey link, this one carries no reservation: the page id and the guest's
      // directory profile are enough, together with the company checked below.
      const id = idOf(request.query.id);
      const profileId = idOf(request.query.profileId);
      if (id === null || profileId === null) return notFound(reply);
      const found = pageRow.get('fasttrace', id);
      // the directory's company id of the hotel, as the app's profile carries it
      if (!found || String(found.company_id) !== (request.query.companyId ?? '').trim()) return notFound(reply);
      // Searches within the page's own hotel, so a profile that belongs to another hotel is not
      // found.
      const guest = byProfile.get(found.hotel_id, profileId);
      if (!guest) return notFound(reply);
      const language = languageOf(request.query.lang);
      // Starts empty and stays so when the stored text is not valid JSON; the guest then gets a
      // page without title and lines instead of a server error.
      let texts: Partial<Record<LangCode, { title?: unknown; lines?: unknown }>> = {};
      try {
        texts = JSON.parse(found.texts) as typeof texts;
      } catch {
        texts = {};
      }
      // Falls back step by step: the link's language, then Turkish, then nothing. A German link to
      // a page with only Turkish texts shows the Turkish ones.
      const chosen = texts[language] ?? texts.tr ?? {};
      // The parsed JSON has no checked shape, so each field is tested: a title that is not text
      // becomes empty, and lines of "a", 5 and "b" come out as "a" and "b".
      return {
        hotelName: found.hotel_name,
        firstName: guest.firstname,
        title: typeof chosen.title === 'string' ? chosen.title : '',
        lines: Array.isArray(chosen.lines) ? chosen.lines.filter((line): line is string => typeof line === 'string') : [],
      };
    },
  );
}
