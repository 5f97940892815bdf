// The first screen paints from the least code that can paint it. What the start carries
// only for the moments after it (the full word table, the rarer icons, most features,
// the dialog, the side menu, ...) is named here by its owner and fetched once that
// screen has painted, its pictures in view have arrived and the phone is idle, so a tap
// a moment later finds it in place, and the pictures had the line to themselves.
//
// Each owner's load does its work once and answers at once after that, so asking again
// (a tap that needs the code, a test) costs nothing.

type Load = () => Promise<unknown>;

const loads = new Set<Load>();
let fetching: Promise<void> | undefined;
let scheduled = false;

/** Names code to fetch after the first screen. */
export function afterFirstScreen(load: Load): void {
  loads.add(load);
}

/**
 * Fetches everything named now, if it is not in yet: the first screen has painted, or
 * something needs the code sooner. One that fails (no network for a moment) is tried
 * again by the next call.
 */
export function loadAfterFirstScreen(): Promise<void> {
  const all = Promise.all([...loads].map((load) => load())).then(() => undefined);
  fetching = all;
  return all;
}

/**
 * Waits for the code named here once its fetch has begun, and not at all before: a
 * screen opened after the first one never shows without its words, while the first
 * screen's own code, fetched before, does not pull the rest in ahead of the paint.
 */
export function afterFirstScreenArrived(): Promise<void> {
  return fetching ? fetching.catch(() => undefined) : Promise.resolve();
}

/** Runs when the phone has nothing else to do (soon, at the latest). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
}

// The longest the rest waits for the first screen's pictures.
const PICTURES_WAIT_MS = 3000;

function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
}

/** Runs once the pictures in view have arrived or failed, or after a few seconds at the latest. */
export function whenPicturesInView(run: () => void, doc: Document = document): void {
  const pending = [...doc.querySelectorAll('img')].filter((image) => !image.complete && inView(image));
  let left = pending.length;
  let ran = false;
  const finish = (): void => {
    if (ran) return;
    ran = true;
    run();
  };
  if (left === 0) return finish();
  const arrived = (): void => {
    left -= 1;
    if (left === 0) finish();
  };
  for (const image of pending) {
    image.addEventListener('load', arrived, { once: true });
    image.addEventListener('error', arrived, { once: true });
  }
  setTimeout(finish, PICTURES_WAIT_MS);
}

/** Runs once the next frame has been painted; a hidden tab paints none, so a moment later there. */
function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = (): void => {
    if (ran) return;
    ran = true;
    run();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, 1000);
}

/**
 * Runs once the screen just put in place has painted with the pictures in view and the
 * phone is idle: for work that must not compete with that screen for the line or the CPU.
 */
export function afterScreenShown(run: () => void): void {
  // A turn later the screen is in the page, and so are the pictures it asks for.
  setTimeout(() => whenPicturesInView(() => afterNextPaint(() => whenIdle(run))), 0);
}

/**
 * The first screen is on view: once it has painted with its pictures and the phone is
 * idle, the rest follows.
 */
export function firstScreenShown(): void {
  if (scheduled) return;
  scheduled = true;
  afterScreenShown(() => void loadAfterFirstScreen().catch(() => undefined));
}
