/*
 * Registers the endpoint that trades a client secret and a hotel's API key for a bearer token. A
 * request passes through a fixed chain of checks: content type, form fields, grant type, client,
 * scope and hotel key. The first failure ends it with an OAuth-style error, and only a request
 * that passes them all reaches the token store. The hotel is found from the key alone, so the
 * token is bound to that hotel's rec_id.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { sameSecret } from './tokens';

/**
 * This tuple drives both the TokenForm type and the loop in readForm, so a field added here
 * becomes required in both.
 */
const formFields = ['grant_type', 'client_id', 'client_secret', 'scope', 'apikey'] as const;
type TokenForm = Record<(typeof formFields)[number], string>;

const clientId = 'zarvomobileb2c';
const grantType = 'delegation';
const scope = 'korvexapi';

/**
 * Refusals are marked no-store as well, so that a cache can't replay an old error to a client that
 * has since corrected its form.
 */
function oauthError(reply: FastifyReply, status: 400 | 401, error: string, description: string) {
  return reply.code(status).header('Cache-Control', 'no-store').send({ error, error_description: description });
}

/** Each field must be present exactly once; repeated fields arrive as arrays and are refused. */
function readForm(body: unknown): TokenForm | string {
  if (typeof body !== 'object' || body === null) return 'the body must be a form';
  const fields = body as Record<string, unknown>;
  const form = {} as TokenForm;
  for (const name of formFields) {
    const value = fields[name];
    // An array fails the string test, which is how a repeated field is caught. The returned text
    // names the first bad field in formFields order and goes to the client as the description.
    if (typeof value !== 'string' || value === '') return `${name} is missing or repeated`;
    form[name] = value;
  }
  return form;
}

export function registerTokenRoute(app: FastifyInstance, context: ServerContext): void {
  // Prepared once at registration and reused by each request; the key is bound as a parameter, so
  // its "+" and "/" need no escaping.
  const findHotel = context.db.prepare<[string], { rec_id: number }>('SELECT rec_id FROM hotels WHERE korvex_api_key = ?');

  app.post(
    '/identity/connect/token',
    {
      bodyLimit: 4096,
      // where tokens come from; the client secret and API key in the form are checked here
      config: { auth: 'public', rateLimit: { max: context.settings.tokenRateLimitPerMinute, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const contentType = request.headers['content-type'] ?? '';
      // Checked by prefix and in lower case, because a charset parameter may follow the type.
      // Without this test, a JSON body with the same fields would pass readForm.
      if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        return oauthError(reply, 400, 'invalid_request', 'the body must be application/x-www-form-urlencoded');
      }
      const form = readForm(request.body);
      // A string from readForm is the reason for refusal; an object is the complete form.
      if (typeof form === 'string') return oauthError(reply, 400, 'invalid_request', form);
      if (form.grant_type !== grantType) {
        return oauthError(reply, 400, 'unsupported_grant_type', `grant_type must be ${grantType}`);
      }
      // Computed before the client id is tested, so the secret comparison runs for a wrong client
      // id too.
      const secretMatches = sameSecret(form.client_secret, context.settings.clientSecret);
      if (form.client_id !== clientId || !secretMatches) {
        return oauthError(reply, 401, 'invalid_client', 'unknown client or wrong client secret');
      }
      if (form.scope !== scope) return oauthError(reply, 400, 'invalid_scope', `scope must be ${scope}`);
      // The key is looked up only after the client has proved itself, so a caller without the
      // secret can't learn which keys exist.
      const hotel = findHotel.get(form.apikey);
      if (!hotel) return oauthError(reply, 401, 'invalid_client', 'the api key names no hotel');

      // One value sets both the stored expiry and the expires_in sent to the client, so the two
      // can't disagree.
      const ttl = context.settings.tokenTtlSeconds;
      const token = context.tokens.issue(hotel.rec_id, ttl);
      return reply
        .header('Cache-Control', 'no-store')
        .header('Pragma', 'no-cache')
        .send({ access_token: token, token_type: 'Bearer', expires_in: ttl });
    },
  );
}
