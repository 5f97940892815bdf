import type { FastifyInstance } from 'fastify';

/**
 * Deepest nesting of objects and arrays a JSON body may have. The app's deepest body (a
 * survey's answers) is five levels; JSON.stringify and other recursive walks overflow the
 * stack on a few thousand, so a deeper body is refused before anything walks it.
 */
export const maxJsonDepth = 32;

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Whether a JSON text nests deeper than `limit`; brackets inside strings do not count. One pass, no recursion. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      depth += 1;
      if (depth > limit) return true;
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      depth -= 1;
    }
  }
  return false;
}

class TooDeep extends Error {
  readonly statusCode = 400;
  readonly code = 'bad_request';
}

/**
 * Fastify's own JSON parser (prototype poisoning refused), behind a nesting check: a body
 * nested thousands deep parses fine but breaks whatever walks it later with a stack
 * overflow, which would be a 500.
 */
export function registerJsonBodyParser(app: FastifyInstance, bodyLimit: number): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (request, body, done) => {
    const text = String(body);
    if (nestsDeeperThan(text, maxJsonDepth)) {
      done(new TooDeep(`the JSON body nests deeper than ${maxJsonDepth} levels`), undefined);
      return;
    }
    void parseJson(request, text, done);
  });
}
