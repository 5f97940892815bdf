import { SimpleToast } from '../../core/toast';
import type { SubmitBody } from '../../navigation/submit';

// The saves' code loads on its own: the screens start fetching it when they open, so the
// first save finds it in.

const submission = () => import('./submission');

export function preloadSubmission(): void {
  submission().catch(() => undefined);
}

/** A body of the submit chain that runs once the saves' code is in; a failed load shows the connection toast. */
export function lazyBody(pick: (module: Awaited<ReturnType<typeof submission>>) => SubmitBody): SubmitBody {
  return (...args) =>
    void submission().then(
      (module) => pick(module)(...args),
      () => SimpleToast('internetbaglantikontrol'),
    );
}
