/*
 * Serves three POST routes: listing the surveys a guest filled in for a stay, fetching one
 * template in one language, and storing a filled survey. Requests pass a schema first, then the
 * handlers turn loose ids into numbers or null and hand the work to one store shared by the three.
 * When ids match nothing, the reads answer with an empty list or null `parts`, and the post
 * answers with `processok` false and a message. A posted survey is reduced to its filled slots
 * before the store checks it against the template.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import type { SeedFilledAnswer } from '../seed/surveys';
import { reservationIdOf, reservationIdSchema } from './activity-list-route';
import { guestIdSchema } from './guest-schemas';
import { idSchema, objectBody } from './schemas';
import {
  createSurveyStore,
  idOf,
  isChoiceType,
  languageOf,
  languageOfQuestions,
  surveyAnswer,
  type SurveyStore,
} from './survey-store';

// Surveys: templates per language and the guest's filled surveys.

/** An id as the app may hold it: a number, its text, or nothing. */
const looseId = { anyOf: [idSchema, { type: 'string', maxLength: 20 }, { type: 'null' }] } as const;
/**
 * Builds a schema for text up to `maxLength` characters that also lets null through, so code
 * reading such a field has to handle null, as the post route does with `?? ''`.
 */
const text = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

interface GuestSurveysBody {
  RecId: number;
  guestId?: string | null;
  reservationId?: number | string | null;
  companyRecId?: number | string | null;
}

interface SurveyBody {
  RecId: number;
  TemplateId?: number | string | null;
  Language?: string | null;
}

/**
 * The meaning of `answertext` depends on the question's type: a mark on a choice slot, the typed
 * words on a free-text one. It stays unknown here until `postedAnswers` has looked the type up.
 */
interface PostedAnswer {
  answertext?: unknown;
  answer?: string | null;
  answerId: number;
}

interface PostedQuestion {
  questionId: number;
  question?: string | null;
  answers?: PostedAnswer[] | null;
}

interface PostSurveyBody {
  RecId: number;
  Body: {
    templateId: number;
    Questions: PostedQuestion[];
    profile: { GuestId?: string | null; reservationid?: number | string | null } & Record<string, unknown>;
  };
}

/**
 * Inside `Body` only `templateId`, `Questions` and `profile` are required, and `profile` itself
 * requires nothing. A post without a guest or reservation therefore gets past this schema and is
 * refused in the handler with a message.
 */
const postSurveySchema = objectBody(
  {
    RecId: idSchema,
    Body: objectBody(
      {
        templateId: idSchema,
        companyId: looseId,
        surveyCompanyId: looseId,
        Questions: {
          type: 'array',
          maxItems: 500,
          items: objectBody(
            {
              designId: looseId,
              questionId: idSchema,
              question: text(2000),
              questionType: looseId,
              multiSelective: looseId,
              answers: {
                type: ['array', 'null'],
                maxItems: 100,
                items: objectBody(
                  {
                    // true for a chosen answer, the typed text for a free-text one
                    answertext: { anyOf: [{ type: 'boolean' }, { type: 'string', maxLength: 2000 }, { type: 'number' }] },
                    answer: text(2000),
                    answerId: idSchema,
                  },
                  ['answerId'],
                ),
              },
            },
            ['questionId'],
          ),
        },
        profile: objectBody({ GuestId: guestIdSchema, reservationid: reservationIdSchema }, []),
      },
      ['templateId', 'Questions', 'profile'],
    ),
  },
  ['RecId', 'Body'],
);

/** A survey company id that names another than the hotel's own asks for nothing of this hotel. */
function otherSurveyCompany(context: ServerContext, hotelId: number, companyRecId: unknown): boolean {
  // A missing, null or empty id makes no claim about a company, so the hotel's surveys are still
  // listed.
  if (companyRecId === undefined || companyRecId === null || companyRecId === '') return false;
  const own = context.db
    .prepare<[number], { id: number }>('SELECT survey_company_id AS id FROM hotels WHERE rec_id = ?')
    .get(hotelId)?.id;
  // Both sides are compared as text, so 7 and " 7 " name the same company. If the hotel has no
  // row, `own` is undefined and no numeric id equals its text.
  return String(companyRecId).trim() !== String(own);
}

/** The filled slots of the post as answers: chosen choice answers, and typed texts that are not empty. */
function postedAnswers(store: SurveyStore, hotelId: number, body: PostSurveyBody['Body']): SeedFilledAnswer[] {
  const tree = store.template(hotelId, body.templateId);
  // Types are taken from the stored template, not from the `questionType` in the post. With an
  // unknown template the map stays empty, and the store's save refuses the survey later.
  const types = new Map(tree?.parts.flatMap((part) => part.questions.map((q) => [q.id, q.type])) ?? []);
  return body.Questions.flatMap((question) =>
    (question.answers ?? []).flatMap((answer): SeedFilledAnswer[] => {
      const value = answer.answertext;
      const type = types.get(question.questionId);
      // A question the template lacks takes the choice path too, so its marked slots are kept and
      // save can name the stray question in its refusal.
      if (type === undefined || isChoiceType(type)) {
        // Slots 11 with true and 12 with false give one record, for 11. Two marked slots both go
        // on, and save decides whether the question takes more than one.
        return value === false || value === undefined || value === 'false' || value === 0
          ? []
          : [{ questionId: question.questionId, answerId: answer.answerId }];
      }
      // Typed text is trimmed and a number becomes its text, so 0 is kept as "0"; a boolean counts
      // as nothing typed. Blank slots are dropped here because save would refuse the whole survey
      // for one empty free-text answer.
      const typed = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
      return typed === '' ? [] : [{ questionId: question.questionId, answerId: answer.answerId, text: typed }];
    }),
  );
}

export function registerSurveyRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createSurveyStore(context.db);

  app.post<{ Body: GuestSurveysBody }>(
    '/api/v1/mobileb2c/getGuestSurveys',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ RecId: idSchema, guestId: guestIdSchema, reservationId: reservationIdSchema, companyRecId: looseId }, [
          'RecId',
        ]),
      },
    },
    async (request) => {
      const hotelId = request.body.RecId;
      const guestId = guestIdOf(request.body.guestId);
      const reservationId = reservationIdOf(request.body.reservationId);
      // Without a guest or a reservation there is no stay to look up, and the app gets an empty
      // list, not an error.
      if (guestId === null || reservationId === null) return [];
      if (otherSurveyCompany(context, hotelId, request.body.companyRecId)) return [];
      // only the guest's own stay: nobody reads another guest's answers
      if (!store.guestOfReservation(hotelId, guestId, reservationId)) return [];
      return store.filledSurveys(hotelId, guestId, reservationId);
    },
  );

  app.post<{ Body: SurveyBody }>(
    '/api/v1/mobileb2c/getSurvey',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: { body: objectBody({ RecId: idSchema, TemplateId: looseId, Language: text(20) }, ['RecId']) },
    },
    async (request) => {
      // A `TemplateId` of "abc" becomes null here, no template is read, and the answer repeats the
      // id as sent: `templateId` "abc" with `parts` null.
      const templateId = idOf(request.body.TemplateId);
      const tree = templateId === null ? undefined : store.template(request.body.RecId, templateId);
      return surveyAnswer(request.body.TemplateId, tree, languageOf(request.body.Language));
    },
  );

  app.post<{ Body: PostSurveyBody }>(
    '/api/v1/mobileb2c/PostSurvey',
    { config: { auth: { hotel: 'RecId' } }, schema: { body: postSurveySchema } },
    async (request) => {
      const hotelId = request.body.RecId;
      const post = request.body.Body;
      const guestId = guestIdOf(post.profile.GuestId);
      const reservationId = reservationIdOf(post.profile.reservationid);
      if (guestId === null || reservationId === null) return { processok: false, Message: 'the profile names no guest stay' };
      const tree = store.template(hotelId, post.templateId);
      // The language must be known before saving because it is stored with the survey. Without a
      // template there are no texts to compare, and "tr" only fills the field, since save refuses
      // that post anyway.
      const language = tree
        ? languageOfQuestions(
            tree,
            post.Questions.map((q) => ({ questionId: q.questionId, question: q.question ?? '' })),
          )
        : 'tr';
      // The day comes from the context's clock, not the system's, and the profile is kept whole as
      // JSON. Save checks the template, the stay and the answers before it writes anything.
      const outcome = store.save({
        hotelId,
        guestId,
        reservationId,
        templateId: post.templateId,
        language,
        source: 'app',
        day: dayOf(new Date(context.clock())),
        answers: postedAnswers(store, hotelId, post),
        profileJson: JSON.stringify(post.profile),
      });
      // A refusal is a normal answer carrying the store's reason, for instance when the same
      // template was already filled in for this stay.
      return outcome.ok ? { processok: true, recordId: outcome.id } : { processok: false, Message: outcome.reason };
    },
  );
}
