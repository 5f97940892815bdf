import type { SubmitBody } from '../../navigation/submit';
import { later } from '../../navigation/later';

// The saves' code loads on its own: the screens start fetching it when they open, so the
// first save finds it in.

const submission = () => import('./submission');

export function preloadSubmission(): void {
  submission().catch(() => undefined);
}

export const submitTask: SubmitBody = later(submission, (module) => module.submitTask);
export const submitWakeup: SubmitBody = later(submission, (module) => module.submitWakeup);
