import { mainData } from '../core/state';
import { loginAlert, newGuid, setPageData } from '../core/service';
import { checkTaskTraceSurveyAndAlacarteVisibility, hasProfiles, openLoginModal } from '../guest/loginGate';
import { openState, runtimeStates } from './registry';

// One table from menu type to what a tap on such a node does. Feature modules add the
// rows of their own screens with `registerMenuType`.

export interface Dispatch {
  menuObject: unknown;
  menuType: number;
  screenId: string | number;
  title: unknown;
  parentId: unknown;
}

/** Does the type's work and returns the screen id used (new or given). */
export type MenuBehaviour = (dispatch: Dispatch) => string | number;

export type SignIn = 'none' | 'profile' | 'company';

const rows = new Map<number, MenuBehaviour>();

export function registerMenuType(type: number, behaviour: MenuBehaviour): void {
  rows.set(type, behaviour);
}

export function isNewScreenId(id: unknown): boolean {
  return id === 0 || id === '0' || id === undefined || id === null || id === '';
}

function titleText(title: unknown): string | undefined {
  if (title === undefined || title === null) return undefined;
  return String(title);
}

/** The sign-in checks of guest-only types; on failure the toast and the sheet with the pending request. */
export function signInPasses(signIn: SignIn, dispatch: Dispatch, uuid: string | number): boolean {
  if (signIn === 'none') return true;
  if (hasProfiles() && (signIn === 'profile' || checkTaskTraceSurveyAndAlacarteVisibility())) return true;
  loginAlert();
  openLoginModal(dispatch.menuObject, dispatch.menuType, uuid, dispatch.title);
  return false;
}

export interface ScreenRowOptions {
  signIn?: SignIn;
  /** Loads the screen's data first; the screen opens from `done`, after success and failure alike. */
  preload?: (dispatch: Dispatch, done: () => void) => void;
}

/** The common steps: a (new or reused) run-time screen with the menu object as its data. */
export function screenRow(layout: string, segment: string, options: ScreenRowOptions = {}): MenuBehaviour {
  return (dispatch) => {
    let id = dispatch.screenId;
    if (isNewScreenId(id)) {
      id = newGuid();
      runtimeStates.addState('app.menu.' + id, { address: `/${segment}/${id}`, layout, slot: 'app.menu' });
    }
    setPageData(String(id), dispatch.menuObject);
    if (!signInPasses(options.signIn ?? 'none', dispatch, id)) return id;
    const name = 'app.menu.' + id;
    const open = () => openState(name, {}, undefined, titleText(dispatch.title));
    if (options.preload) options.preload(dispatch, open);
    else open();
    return id;
  };
}

/** A fixed screen of the menu frame, opened after the sign-in check. */
export function fixedRow(name: string, signIn: SignIn, preload?: ScreenRowOptions['preload']): MenuBehaviour {
  return (dispatch) => {
    if (!signInPasses(signIn, dispatch, dispatch.screenId)) return dispatch.screenId;
    const open = () => openState(name, {}, undefined, titleText(dispatch.title));
    if (preload) preload(dispatch, open);
    else open();
    return dispatch.screenId;
  };
}

/** `newState` of the service: turns a node and its type into what the guest sees. */
export function newState(menuObject: unknown, menuType: unknown, screenId: unknown, title: unknown, parentId: unknown): string | number {
  const given: string | number = isNewScreenId(screenId) ? 0 : (screenId as string | number);
  const dispatch: Dispatch = { menuObject, menuType: menuType as number, screenId: given, title, parentId };
  // Compared as a number: the text "8" matches no row.
  const behaviour = typeof menuType === 'number' ? rows.get(menuType) : undefined;
  let used: string | number = given;
  if (behaviour) {
    try {
      used = behaviour(dispatch);
    } catch {
      used = given;
    }
  }
  mainData.ParentId[String(used)] = parentId;
  return used;
}
