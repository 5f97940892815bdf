import { finding, type Finding } from './findings';
import type { PictureRef } from './check-context';

// Loads every picture and page of a tree once per address, a few at a time, each under
// a time limit. One that answers with an error, or with something that is no picture
// (no page), is an error; one that could not be reached at all is only a warning, since
// the network of the machine running the check may be at fault rather than the tree.

export interface PictureOptions {
  /** Relative addresses are resolved against it; without one they are not checked. */
  base?: string;
  timeoutMs: number;
  concurrency: number;
  fetch?: typeof fetch;
}

type Outcome = { ok: true } | { ok: false; reachable: boolean; reason: string };

async function load(address: string, page: boolean, options: PictureOptions): Promise<Outcome> {
  const send = options.fetch ?? fetch;
  const attempt = async (method: 'HEAD' | 'GET'): Promise<Response> => {
    const response = await send(address, { method, redirect: 'follow', signal: AbortSignal.timeout(options.timeoutMs) });
    // only the headers matter; a GET's body is not waited for
    if (method === 'GET') await response.body?.cancel().catch(() => undefined);
    return response;
  };
  let response: Response;
  try {
    response = await attempt('HEAD');
    // some picture hosts refuse HEAD; their GET is what a phone does
    if (response.status === 405 || response.status === 501 || response.status === 403) response = await attempt('GET');
  } catch (error) {
    const timedOut = error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
    return {
      ok: false,
      reachable: false,
      reason: timedOut ? `no answer within ${options.timeoutMs} ms` : 'could not be reached',
    };
  }
  if (response.status < 200 || response.status > 299) {
    return { ok: false, reachable: true, reason: `answers HTTP ${response.status}` };
  }
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (page && type !== '' && type !== 'text/html' && type !== 'application/xhtml+xml') {
    return { ok: false, reachable: true, reason: `is no HTML page (${type})` };
  }
  if (!page && type !== '' && !type.startsWith('image/')) {
    return { ok: false, reachable: true, reason: `is no picture (${type})` };
  }
  return { ok: true };
}

function resolve(address: string, base: string | undefined): string | undefined {
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

async function eachLimited<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const runners = Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(runners);
}

export async function checkPictures(pictures: readonly PictureRef[], options: PictureOptions): Promise<Finding[]> {
  const findings: Finding[] = [];
  const byAddress = new Map<string, PictureRef[]>();
  const unresolved: PictureRef[] = [];
  for (const picture of pictures) {
    // a picture written into the tree itself needs no loading
    if (/^data:image\//i.test(picture.address)) continue;
    const address = resolve(picture.address, options.base);
    if (address === undefined || !/^https?:$/.test(new URL(address).protocol)) {
      if (address === undefined && options.base === undefined) unresolved.push(picture);
      else
        findings.push(finding('picture', picture.path, `${picture.role} "${picture.address}" is no web address`, picture.recId));
      continue;
    }
    const key = `${picture.page ? 'page' : 'picture'} ${address}`;
    const refs = byAddress.get(key) ?? [];
    // the two logo fields usually hold the same address: one line is enough
    if (!refs.some((ref) => ref.path === picture.path)) refs.push(picture);
    byAddress.set(key, refs);
  }

  const outcomes = new Map<string, Outcome>();
  await eachLimited([...byAddress.keys()], options.concurrency, async (key) => {
    const [kind, address] = key.split(' ', 2);
    outcomes.set(key, await load(address, kind === 'page', options));
  });
  for (const [key, refs] of byAddress) {
    const outcome = outcomes.get(key);
    if (!outcome || outcome.ok) continue;
    const address = key.slice(key.indexOf(' ') + 1);
    for (const ref of refs) {
      const kind = !outcome.reachable ? 'unreachable' : ref.page ? 'html-page' : 'picture';
      const effect = ref.page && outcome.reachable ? ': the screen stays empty' : '';
      findings.push(finding(kind, ref.path, `${ref.role} "${address}" ${outcome.reason}${effect}`, ref.recId));
    }
  }
  if (unresolved.length > 0) {
    findings.push(
      finding(
        'not-checked',
        'pictures',
        `${unresolved.length} relative picture address${unresolved.length === 1 ? '' : 'es'} not loaded: give --base with the server's address`,
      ),
    );
  }
  return findings;
}
