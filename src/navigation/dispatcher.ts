import { mainData } from '../core/state';
import { newGuid } from '../core/service/transport';
import { loadAfterFirstScreen } from '../core/afterFirstScreen';
import { SimpleToast } from '../core/toast';
import { loginAlert, requestSignIn, signInSatisfied, type SignIn } from './signInGate';
import { openState, runtimeStates, setPageData, type Countdown } from './registry';

// One table from menu type to what a tap on such a node does. Features add the rows
// of their own screens when they are installed.

export interface Dispatch {
  menuObject: unknown;
  menuType: number;
  screenId: string | number;
  title: unknown;
  parentId: unknown;
}

/** Does the type's work and returns the screen id used (new or given). */
export type MenuBehaviour = (dispatch: Dispatch) => string | number;

/** A row of the table; rows that open a run-time screen name its layout. */
export type MenuRow = MenuBehaviour & { layout?: string };

export type { SignIn } from './signInGate';

const rows = new Map<number, MenuRow>();

export function registerMenuType(type: number, row: MenuRow): void {
  rows.set(type, row);
}

export function clearMenuTypes(): void {
  rows.clear();
}

/** Whether a feature has installed the row of a menu type. */
export function knowsType(type: unknown): boolean {
  return typeof type === 'number' && rows.has(type);
}

/**
 * Most features install their rows once the first screen has painted. Resolves true
 * when the type's row is in, after waiting for that code if it is not; false for a
 * type that no feature knows, and (after the connection toast) when the code could not
 * be fetched.
 */
export function typeInstalled(type: unknown): Promise<boolean> {
  if (knowsType(type)) return Promise.resolve(true);
  if (typeof type !== 'number') return Promise.resolve(false);
  return loadAfterFirstScreen().then(
    () => knowsType(type),
    () => {
      SimpleToast('internetbaglantikontrol');
      return false;
    },
  );
}

/** The layout a menu type opens, if it opens a screen of its own. */
export function layoutOfType(type: unknown): string | undefined {
  return typeof type === 'number' ? rows.get(type)?.layout : undefined;
}

/** Every registered row's layout, for the check that each has its screen code. */
export function rowLayouts(): string[] {
  return [...rows.values()].flatMap((row) => (row.layout ? [row.layout] : []));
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
  if (signInSatisfied(signIn)) return true;
  loginAlert();
  requestSignIn({ menuObject: dispatch.menuObject, menuType: dispatch.menuType, uuid, title: dispatch.title });
  return false;
}

export interface ScreenRowOptions {
  signIn?: SignIn;
  /** Loads the screen's data first; the screen opens from `done`, after success and failure alike. */
  preload?: (dispatch: Dispatch, done: () => void) => void;
  /** What the back action from this screen does to the kiosk countdown. */
  countdown?: Countdown;
}

/** The common steps: a (new or reused) run-time screen with the menu object as its data. */
export function screenRow(layout: string, segment: string, options: ScreenRowOptions = {}): MenuRow {
  const row: MenuBehaviour = (dispatch) => {
    let id = dispatch.screenId;
    if (isNewScreenId(id)) {
      id = newGuid();
      runtimeStates.addState('app.menu.' + id, {
        address: `/${segment}/${id}`,
        layout,
        slot: 'app.menu',
        countdown: options.countdown,
      });
    }
    setPageData(String(id), dispatch.menuObject);
    if (!signInPasses(options.signIn ?? 'none', dispatch, id)) return id;
    const name = 'app.menu.' + id;
    const open = () => openState(name, {}, undefined, titleText(dispatch.title));
    if (options.preload) options.preload(dispatch, open);
    else open();
    return id;
  };
  return Object.assign(row, { layout });
}

/** A fixed screen of the menu frame, opened after the sign-in check. */
export function fixedRow(name: string, signIn: SignIn, preload?: ScreenRowOptions['preload']): MenuRow {
  return (dispatch) => {
    if (!signInPasses(signIn, dispatch, dispatch.screenId)) return dispatch.screenId;
    const open = () => openState(name, {}, undefined, titleText(dispatch.title));
    if (preload) preload(dispatch, open);
    else open();
    return dispatch.screenId;
  };
}

/**
 * `newState` of the service: turns a node and its type into what the guest sees.
 * (Not the `newState` of menuNode.ts, which records a tap and then calls this one.)
 */
export function newState(
  menuObject: unknown,
  menuType: unknown,
  screenId: unknown,
  title: unknown,
  parentId: unknown,
): string | number {
  const given: string | number = isNewScreenId(screenId) ? 0 : (screenId as string | number);
  const dispatch: Dispatch = { menuObject, menuType: menuType as number, screenId: given, title, parentId };
  // Compared as a number: the text "8" matches no row.
  const behaviour = typeof menuType === 'number' ? rows.get(menuType) : undefined;
  if (behaviour === undefined && typeof menuType === 'number') {
    // A tap that comes before its feature's code is in goes on once it is.
    void typeInstalled(menuType).then((known) => {
      if (known) newState(menuObject, menuType, screenId, title, parentId);
    });
  }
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
