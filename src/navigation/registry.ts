import { nextTick, reactive, shallowReactive } from 'vue';
import { appState, global, mainData } from '../core/state';
import { newGuid, setPageData } from '../core/service';
import { isOn } from '../core/read';
import { confirmDialog } from '../core/dialogs';
import { usePlatform } from '../platform';
import { restartKioskCountdown, stopKioskCountdown } from './kioskTimer';

export type Slot = 'window' | 'app' | 'app.menu';

export interface ScreenDescription {
  address: string;
  layout: string;
  slot: Slot;
  cached?: boolean;
}

export interface StackEntry {
  /** Unique per visit, so a popped screen's DOM is dropped and a new visit builds afresh. */
  key: number;
  name: string;
  params: Record<string, unknown>;
  /** The toolbar title while this screen was last on view; set when it is left. */
  title?: string;
}

const fixedScreens: [string, ScreenDescription][] = [
  ['app', { address: '/app', layout: 'app', slot: 'window' }],
  ['app.splash', { address: '/splash', layout: 'splash', slot: 'app' }],
  ['app.hotels', { address: '/hotels', layout: 'hotels', slot: 'app' }],
  ['app.hotel', { address: '/hotel', layout: 'hotel', slot: 'app' }],
  ['app.menu', { address: '/menu', layout: 'menu', slot: 'app' }],
  ['app.menu.profile', { address: '/profile', layout: 'profile', slot: 'app.menu' }],
  ['app.menu.settings', { address: '/settings', layout: 'settings', slot: 'app.menu' }],
  ['app.menu.messages', { address: '/messages', layout: 'messages', slot: 'app.menu' }],
  ['app.menu.basket', { address: '/basket', layout: 'productbasket', slot: 'app.menu' }],
  ['app.menu.sendorder', { address: '/basket', layout: 'productsendorder', slot: 'app.menu' }],
];

const screens = new Map<string, ScreenDescription>();

export const navigation = reactive({ stack: [] as StackEntry[] });
let nextKey = 1;

type ScreenListener = (argument: unknown) => void;
const listeners = new Map<string, Set<ScreenListener>>();

/** Listens for the event announced when the named screen is opened; returns the unsubscribe. */
export function onScreenOpened(name: string, listener: ScreenListener): () => void {
  const set = listeners.get(name) ?? new Set<ScreenListener>();
  set.add(listener);
  listeners.set(name, set);
  return () => set.delete(listener);
}

export const runtimeStates = {
  addState(name: string, description: ScreenDescription): void {
    if (!screens.has(name)) screens.set(name, { ...description, cached: true });
  },
};

export function describeScreen(name: string): ScreenDescription | undefined {
  return screens.get(name);
}

function registerFixedScreens(): void {
  for (const [name, description] of fixedScreens) screens.set(name, { ...description, cached: true });
}

/** Starts the run: only the fixed screens, and the start screen on the stack. */
export function resetNavigation(): void {
  screens.clear();
  registerFixedScreens();
  navigation.stack.splice(0, navigation.stack.length, shallowReactive({ key: nextKey++, name: 'app.splash', params: {} }));
}
resetNavigation();

export function currentEntry(): StackEntry | undefined {
  return navigation.stack[navigation.stack.length - 1];
}

export function currentStateName(): string {
  return currentEntry()?.name ?? '';
}

export function currentAddress(): string {
  return screens.get(currentStateName())?.address ?? '';
}

/** The screen id in a screen's name: its last dot-separated piece. */
export function screenIdOf(name: string): string {
  const parts = name.split('.');
  return parts[parts.length - 1];
}

export function getUuidFromStateName(): string {
  return screenIdOf(currentStateName());
}

function entered(): void {
  usePlatform().back.showAddress(currentAddress());
  // Wait for the screen to render before lifting the indicator.
  nextTick(() => {
    global.progressActive = false;
  });
}

/**
 * Opens a screen. A screen already on the stack is returned to (what lies above it is
 * dropped), so going round the app's roots never grows the stack without bound.
 */
export function openState(name: string, params: Record<string, unknown> = {}, eventArgument?: unknown, title?: string): void {
  if (!screens.has(name)) return;
  if (currentStateName() !== name) global.progressActive = true;
  const top = currentEntry();
  if (top) top.title = mainData.Title;
  const stack = navigation.stack;
  const index = stack.findIndex((entry) => entry.name === name);
  if (index >= 0) {
    stack.splice(index + 1);
    stack[index].params = params;
  } else {
    stack.push(shallowReactive({ key: nextKey++, name, params }));
  }
  for (const listener of listeners.get(name) ?? []) listener(eventArgument);
  if (title !== undefined) mainData.Title = title;
  entered();
}

/** Creates a run-time screen for a layout, stores its data, opens it; returns its id. */
export function addUuidNewState(layout: string, pageData: unknown, title?: string): string {
  const id = newGuid();
  setPageData(id, pageData);
  runtimeStates.addState('app.menu.' + id, { address: `/${layout}/${id}`, layout, slot: 'app.menu' });
  openState('app.menu.' + id, {}, undefined, title);
  return id;
}

export function homescreen(): void {
  if (mainData.isGroup === true) openState('app.hotels', {}, undefined, '');
}

/** Ends the app: phones close it, the browser shows the closed state. */
export function endApp(): void {
  appState.ended = true;
  usePlatform().app.exit();
}

export function exitApp(): void {
  global.progressActive = false;
  if (currentStateName() === 'app.hotels') {
    endApp();
    return;
  }
  const platform = mainData.Device.platform;
  if (platform === 'iOS' || platform === 'Android') {
    confirmDialog({ textKey: 'programdancikmakistiyormusunuz', okKey: 'evet', cancelKey: 'hayir', onOk: endApp });
  }
}

function goBackOne(): void {
  const stack = navigation.stack;
  if (stack.length < 2) {
    // Nothing to go back to (the start screen): leave things as they are.
    global.progressActive = false;
    return;
  }
  stack.pop();
  mainData.Title = currentEntry()?.title ?? mainData.Title;
  entered();
}

/** The back action of the phone's button, the toolbar and the browser. */
export function exit(): void {
  global.progressActive = true;
  const current = currentStateName();
  if (current === 'app.hotels') {
    exitApp();
    return;
  }
  if (current === 'app.menu.' + String(mainData.mainMenuUuid)) {
    if (mainData.isGroup === true) openState('app.hotels', {}, undefined, '');
    else if (isOn(mainData.IsDiscoveryScreen)) openState('app.hotel', {}, undefined, '');
    else exitApp();
    return;
  }
  if (current === 'app.hotel') {
    if (mainData.isGroup === true) openState('app.hotels', {}, undefined, '');
    else exitApp();
    return;
  }
  const segment = currentAddress().split('/').filter((s) => s !== '')[0] ?? '';
  if (mainData.timerFrame.includes(segment)) restartKioskCountdown();
  else if (segment === 'activityImageListKiosk') stopKioskCountdown();
  goBackOne();
}

export function goBack(count: number): void {
  for (let i = 0; i < count; i++) exit();
}
