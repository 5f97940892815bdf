import { appState, mainData } from '../core/state';
import { asList } from '../core/read';

export interface PendingRequest {
  menuObject: unknown;
  menuType: unknown;
  uuid: string | number;
  title: unknown;
}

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
  const signedIn = appState.CompanyId;
  if (signedIn === undefined || signedIn === null || String(signedIn) === '') return false;
  return String(signedIn) === String(mainData.SelectedCompanyId);
}

type SheetOpener = () => void;
let showSheet: SheetOpener = () => {};

/** The sign-in feature installs how its sheet is shown. */
export function installLoginSheet(opener: SheetOpener): void {
  showSheet = opener;
}

/** Records the request that waits for sign-in and shows the sign-in sheet. */
export function openLoginModal(menuObject: unknown, menuType: unknown, uuid: string | number, title: unknown): void {
  mainData.login = { menuObject, menuType, uuid, title } satisfies PendingRequest;
  showSheet();
}
