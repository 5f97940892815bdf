import { appState, mainData } from '../core/state';
import { asList, sameText } from '../core/read';
import { SimpleToast } from '../core/toast';
import type { PendingSignIn } from '../core/records';

/** What a menu type asks of the guest: nothing, a stored stay, or a stay of this hotel's company. */
export type SignIn = 'none' | 'profile' | 'company';

/** Whether the guest has at least one stored stay. */
export function hasProfiles(): boolean {
  return asList(mainData.profiles).length > 0;
}

/**
 * Whether a signed-in guest belongs to the chosen hotel's company. Compared as texts,
 * since one side may come back from the store as text; an empty sign-in company never matches.
 */
export function checkTaskTraceSurveyAndAlacarteVisibility(): boolean {
  if (mainData.isGroup !== true) return true;
  return sameText(appState.CompanyId, mainData.SelectedCompanyId);
}

export function signInSatisfied(signIn: SignIn): boolean {
  if (signIn === 'none') return true;
  return hasProfiles() && (signIn === 'profile' || checkTaskTraceSurveyAndAlacarteVisibility());
}

export function loginAlert(): void {
  SimpleToast('buislemicinoturumacin');
}

let showSheet: () => void = () => {};

/** The guest feature installs how its sheet is shown. */
export function installSignInSheet(opener: () => void): void {
  showSheet = opener;
}

let acceptProfileAnswer: (answer: unknown) => boolean = () => false;

/** The guest feature installs how the answer of a profile request signs a guest in. */
export function installProfileAnswer(accept: (answer: unknown) => boolean): void {
  acceptProfileAnswer = accept;
}

/**
 * Signs a guest in with the answer of a profile request another feature sent (the short
 * form after a room booking): true once the stays are stored and current; false, after
 * the answer's toast, when it signs nobody in.
 */
export function signInWithProfileAnswer(answer: unknown): boolean {
  return acceptProfileAnswer(answer);
}

/** Records the request that waits for sign-in and shows the sign-in sheet. */
export function requestSignIn(pending: PendingSignIn): void {
  mainData.login = pending;
  showSheet();
}
