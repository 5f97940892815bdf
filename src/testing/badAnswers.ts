import fc from 'fast-check';
import { vi } from 'vitest';
import type { HttpResponse } from '../platform/types';
import type { FakePlatform } from '../platform/fakes';
import { progressShown } from '../core/ui/progressHold';
import { backPressed } from '../navigation/back';
import { currentStateName, navigation } from '../navigation/registry';
import { mainData } from '../core/state';
import { freshApp, routes, settle } from './harness';
import { takeSwallowed } from './watchTransport';

// Generated server answers of every wrong shape, for the property tests of the answer
// readers: plain wrong values (null, "", text, numbers, lists of nulls, stray records,
// deep nesting), "almost right" answers made by damaging a good answer in one to three
// places, and whole answers that are no JSON at all (HTML error pages, with a success
// status too). The costly ones (10,000-element lists, deep nesting) come in a small
// share of the runs only, so that a property of a few hundred runs stays quick.

export const HUGE_LIST = 10_000;

/** A leaf of the wrong type: what a server sends where it meant something else. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.constant(' '),
  fc.constant('null'),
  fc.constant('[object Object]'),
  fc.constant('<b>x</b>'),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.constantFrom(0, -1, 1, 1e308, -0.5, 2 ** 53 + 1),
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
  fc.constant([null]),
  fc.constant(['text']),
  fc.constant({ message: 'An error has occurred.' }),
  fc.dictionary(fc.constantFrom('RecId', 'Name', 'menu', 'length', 'constructor', 'toString', '__proto__', 'x'), fc.integer(), {
    maxKeys: 3,
  }),
);

/** A list of `size` entries, or a chain of `depth` lists (or records) inside each other. */
function nested(depth: number, inRecord: boolean): unknown {
  let value: unknown = null;
  // one path down only: a value met twice on each level would be written 2^depth times
  for (let i = 0; i < depth; i++) value = inRecord ? { menu: { RecId: i }, SubMenu: [value] } : [value];
  return value;
}

/** Wrong values that cost something to build or to read: a share of the runs only. */
export const costlyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(Array.from({ length: HUGE_LIST }, () => null)),
  fc.constant(Array.from({ length: HUGE_LIST }, (_, i) => i)),
  fc.constant(Array.from({ length: HUGE_LIST }, () => ({}))),
  fc.constantFrom(200, 1500).map((depth) => nested(depth, false)),
  fc.constantFrom(60, 400).map((depth) => nested(depth, true)),
);

/** A whole answer of the wrong shape, with nothing of the good one in it. */
export const wrongShape: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: wrongValue, weight: 6 },
  { arbitrary: fc.array(fc.constant(null), { minLength: 1, maxLength: 4 }), weight: 2 },
  { arbitrary: fc.array(wrongValue, { maxLength: 5 }), weight: 2 },
  { arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), wrongValue, { maxKeys: 4 }), weight: 2 },
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 2 },
);

type Path = (string | number)[];

/** Every place in a value that a damage can hit, the value itself first. */
function placesOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  into.push(path);
  if (into.length > 400) return into;
  if (Array.isArray(value)) value.forEach((item, i) => placesOf(item, [...path, i], into));
  else if (value !== null && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) placesOf(item, [...path, key], into);
  return into;
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function at(value: unknown, path: Path): unknown {
  let here = value;
  for (const step of path) here = (here as Record<string | number, unknown>)[step];
  return here;
}

type Damage =
  | { kind: 'drop' }
  | { kind: 'replace'; by: unknown }
  | { kind: 'extra'; key: string; by: unknown }
  | { kind: 'embedded'; place: number; by: unknown };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  { arbitrary: fc.constant<Damage>({ kind: 'drop' }), weight: 3 },
  { arbitrary: wrongValue.map<Damage>((by) => ({ kind: 'replace', by })), weight: 6 },
  {
    arbitrary: fc
      .tuple(fc.constantFrom('extra', 'menu', 'SubMenu', 'RecId', 'Status', '0', 'length'), wrongValue)
      .map<Damage>(([key, by]) => ({ kind: 'extra', key, by })),
    weight: 2,
  },
  // a text that holds JSON (some answers nest their lists as texts) damaged inside
  {
    arbitrary: fc.tuple(fc.nat(), wrongValue).map<Damage>(([place, by]) => ({ kind: 'embedded', place, by })),
    weight: 2,
  },
);

/** Applies one damage at a place; returns the new whole value (the root may be replaced). */
function applyDamage(root: unknown, path: Path, hit: Damage): unknown {
  if (hit.kind === 'extra') {
    const target = at(root, path);
    if (target !== null && typeof target === 'object' && !Array.isArray(target)) {
      (target as Record<string, unknown>)[hit.key] = clone(hit.by);
      return root;
    }
    if (Array.isArray(target)) {
      target.push(clone(hit.by));
      return root;
    }
    return root;
  }
  if (hit.kind === 'embedded') {
    const target = at(root, path);
    if (typeof target !== 'string') return applyDamage(root, path, { kind: 'replace', by: hit.by });
    let inner: unknown;
    try {
      inner = JSON.parse(target);
    } catch {
      return applyDamage(root, path, { kind: 'replace', by: hit.by });
    }
    const places = placesOf(inner);
    const place = places[hit.place % places.length];
    const text = JSON.stringify(applyDamage(inner, place, { kind: 'replace', by: hit.by })) ?? '';
    return applyDamage(root, path, { kind: 'replace', by: text });
  }
  if (path.length === 0) return hit.kind === 'drop' ? undefined : clone(hit.by);
  const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const key = path[path.length - 1];
  if (hit.kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else if (Array.isArray(parent)) parent[key as number] = clone(hit.by);
  else parent[key] = clone(hit.by);
  return root;
}

/**
 * The good answer damaged in one to three places: a field dropped, a field or a list
 * replaced by a value of the wrong type (null, text, a number), a list entry made null
 * or text, an extra field, a nested JSON text damaged inside.
 */
export function damaged(good: unknown): fc.Arbitrary<unknown> {
  const places = placesOf(good);
  return fc.array(fc.tuple(fc.nat({ max: places.length - 1 }), damage), { minLength: 1, maxLength: 3 }).map((hits) => {
    let value = clone(good);
    for (const [index, hit] of hits) {
      // an earlier damage may have removed the place: then the damage falls on the root
      const path = placesOf(value)[index] ?? [];
      value = applyDamage(value, path, hit);
    }
    return value;
  });
}

/** The good answer with a list in it made 10,000 entries long (copies of its first entry). */
export function swollen(good: unknown): fc.Arbitrary<unknown> {
  const lists = placesOf(good).filter((path) => Array.isArray(at(good, path)));
  if (lists.length === 0) return costlyValue;
  return fc.nat({ max: lists.length - 1 }).map((index) => {
    const value = clone(good);
    const list = at(value, lists[index]) as unknown[];
    const first = list.length > 0 ? list[0] : null;
    list.splice(0, list.length, ...Array.from({ length: HUGE_LIST }, () => first));
    return value;
  });
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Runtime Error</title></head><body><h1>Server Error in "/" Application.</h1>' +
  '<p>An error has occurred.</p></body></html>';

/** Answers that are no JSON: an HTML page with a success status, and the usual error pages. */
export const htmlAnswer: fc.Arbitrary<HttpResponse> = fc
  .tuple(
    fc.constantFrom(200, 200, 500, 502, 503, 404),
    fc.constantFrom(HTML_PAGE, '<html><body>Bad Gateway</body></html>', 'Service Unavailable', '<', ''),
  )
  .map(([status, text]) => ({ status, text, contentType: 'text/html; charset=utf-8' }));

export function jsonAnswer(value: unknown, status = 200): HttpResponse {
  // undefined (a dropped root) goes as an empty answer
  const text = value === undefined ? '' : JSON.stringify(value);
  return { status, text, contentType: 'application/json; charset=utf-8' };
}

/**
 * A wrong answer for an endpoint whose good answer is `good`. Mostly damaged good answers
 * and wrong shapes; HTML pages, error statuses with JSON, and the costly 10,000-entry
 * lists and deep nests in a small share.
 */
export function badAnswer(good: unknown): fc.Arbitrary<HttpResponse> {
  return fc.oneof(
    { arbitrary: damaged(good).map((value) => jsonAnswer(value)), weight: 12 },
    { arbitrary: wrongShape.map((value) => jsonAnswer(value)), weight: 6 },
    { arbitrary: htmlAnswer, weight: 2 },
    {
      arbitrary: fc
        .tuple(fc.constantFrom(400, 401, 429, 500), fc.oneof(wrongShape, fc.constant(good)))
        .map(([status, value]) => jsonAnswer(value, status)),
      weight: 1,
    },
    { arbitrary: fc.oneof(swollen(good), costlyValue).map((value) => jsonAnswer(value)), weight: 1 },
  );
}

/** How many runs each endpoint's property makes; the suite's total is this times the endpoints. */
export const RUNS_PER_ENDPOINT = 200;

// ---- the property: one endpoint answered badly while an operation runs ----

export interface AnswerCase {
  /** The operation driven, as the test names it. */
  name: string;
  /** The endpoint answered badly (its path after the base address). */
  path: string;
  /** Its good answer, which the damaged ones start from. */
  good: unknown;
  /** Good answers of the other endpoints the operation calls. */
  others?: Record<string, unknown>;
  /** Stored texts the app starts with. */
  stored?: Record<string, string>;
  /** The state the operation needs (a guest, a hotel, an open screen), set before the answer goes bad. */
  setUp?: (platform: FakePlatform) => void | Promise<void>;
  /** Runs the operation; a returned promise is awaited. */
  drive: (platform: FakePlatform) => unknown;
  /** What the screen then reads of the answer, through the screen's own readers. */
  view?: () => unknown;
  /** Ends what the operation leaves running (a countdown), after the checks. */
  tearDown?: () => void;
  runs?: number;
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};

function describeFault(what: string, error: unknown): Error {
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  return new Error(`${what}: ${detail}`);
}

/**
 * Runs the operation with generated bad answers of one endpoint, and checks after each
 * that nothing was thrown (nor left as an unhandled rejection, nor swallowed by the
 * transport's catch), that the progress indicator has ended, and that back still leads
 * off a screen the operation opened.
 */
export async function checkBadAnswers(c: AnswerCase): Promise<void> {
  process.on('unhandledRejection', onUnhandled);
  try {
    await fc.assert(
      fc.asyncProperty(badAnswer(c.good), async (answer) => {
        const platform = await freshApp(c.stored);
        await c.setUp?.(platform);
        routes(platform, { ...c.others, [c.path]: () => answer });
        unhandled.splice(0);
        takeSwallowed();
        try {
          await c.drive(platform);
        } catch (error) {
          throw describeFault('the operation threw', error);
        }
        await settle(SETTLE_ROUNDS);
        // rejections are reported between tasks, not between microtasks
        await new Promise((resolve) => setImmediate(resolve));
        try {
          c.view?.();
        } catch (error) {
          throw describeFault('the screen’s readers threw', error);
        }
        // a wrong path would test nothing: every run must have asked the endpoint
        if (!platform.http.requests.some((r) => new URL(r.url).pathname === '/' + c.path))
          throw new Error(`the operation never asked ${c.path}`);
        const swallowed = takeSwallowed();
        if (swallowed.length > 0) throw describeFault('a continuation threw', swallowed[0]);
        if (unhandled.length > 0) throw describeFault('a promise was left rejected', unhandled[0]);
        if (progressShown()) throw new Error('the progress indicator is still on');
        await canGoBack();
        c.tearDown?.();
      }),
      { numRuns: c.runs ?? RUNS_PER_ENDPOINT },
    );
  } finally {
    c.tearDown?.();
    vi.useRealTimers();
    process.off('unhandledRejection', onUnhandled);
  }
}

const SETTLE_ROUNDS = 30;

/** Screens whose back leaves the app (or goes to another root) rather than down the stack. */
const ROOTS = new Set(['app.splash', 'app.hotels', 'app.hotel', 'app.menu']);

/** Back from the screen on top goes one screen down (at the root there is nowhere to go). */
async function canGoBack(): Promise<void> {
  const depth = navigation.stack.length;
  if (depth < 2 || ROOTS.has(currentStateName()) || currentStateName() === 'app.menu.' + String(mainData.mainMenuUuid)) return;
  backPressed();
  await settle(SETTLE_ROUNDS);
  if (navigation.stack.length >= depth) throw new Error(`back left the stack of ${depth} screens as it was`);
  if (progressShown()) throw new Error('the progress indicator is on after back');
}
