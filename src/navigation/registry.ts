import { nextTick, reactive, shallowReactive } from 'vue';
import { appState, global, mainData } from '../core/state';
import { newGuid } from '../core/service/transport';
import { isOn } from '../core/read';
import { confirmDialog } from '../core/dialogs';
import { usePlatform } from '../platform';
import { loadAfterFirstScreen } from '../core/afterFirstScreen';
import { restartKioskCountdown, stopKioskCountdown } from './countdown';

export type Slot = 'window' | 'app' | 'app.menu';

/** What the back action from a screen does to the kiosk countdown. */
export type Countdown = 'restart' | 'stop';

export interface ScreenDescription {
  address: string;
  layout: string;
  slot: Slot;
  cached?: boolean;
  countdown?: Countdown;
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
];

const screens = new Map<string, ScreenDescription>();
/** The fixed screens that features register, kept across navigation resets. */
const featureScreens = new Map<string, ScreenDescription>();

export function registerScreen(name: string, description: ScreenDescription): void {
  featureScreens.set(name, { ...description, cached: true });
  screens.set(name, { ...description, cached: true });
}

export function clearFeatureScreens(): void {
  for (const name of featureScreens.keys()) screens.delete(name);
  featureScreens.clear();
}

/** Every described screen's layout, for the check that each has its screen code. */
export function screenLayouts(): { name: string; layout: string; slot: Slot }[] {
  return [...screens].map(([name, d]) => ({ name, layout: d.layout, slot: d.slot }));
}

export function setPageData(screenId: string, data: unknown): void {
  mainData.pageData[screenId] = data;
}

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
  for (const [name, description] of featureScreens) screens.set(name, description);
}

/** Starts the run: only the fixed screens, and the start screen on the stack. */
export function resetNavigation(): void {
  screens.clear();
  registerFixedScreens();
  navigation.stack.splice(0, navigation.stack.length, shallowReactive({ key: nextKey++, name: 'app.splash', params: {} }));
}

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
  void nextTick(() => {
    global.progressActive = false;
  });
}

/**
 * Opens a screen. A screen already on the stack is returned to (what lies above it is
 * dropped), so going round the app's roots never grows the stack without bound.
 */
export function openState(name: string, params: Record<string, unknown> = {}, eventArgument?: unknown, title?: string): void {
  if (!screens.has(name)) {
    // A fixed screen of a feature that installs after the first screen opens once it
    // has; a name that nobody registers does nothing.
    void loadAfterFirstScreen().then(
      () => {
        if (screens.has(name)) openState(name, params, eventArgument, title);
      },
      () => undefined,
    );
    return;
  }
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

function onPhone(): boolean {
  const platform = mainData.Device.platform;
  return platform === 'iOS' || platform === 'Android';
}

/** `endApp`: ends the app for good: phones close it, the browser shows the closed state. */
export function endApp(): void {
  appState.ended = true;
  usePlatform().app.exit();
}

/** `exitApp`: back on a root screen: leave the app, asking first on a phone's inner roots. */
export function exitApp(): void {
  global.progressActive = false;
  if (currentStateName() === 'app.hotels') {
    // A browser has no app to close: back leaves for the page before the app, as the
    // browser's own back would, instead of a closed (black) page that only a reload mends.
    if (onPhone()) endApp();
    else usePlatform().back.leave();
    return;
  }
  if (onPhone()) {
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

/** `exit`: the back action of the phone's button, the toolbar and the browser (not an exit of the app). */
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
  const countdown = describeScreen(current)?.countdown;
  if (countdown === 'restart') restartKioskCountdown();
  else if (countdown === 'stop') stopKioskCountdown();
  goBackOne();
}

export function goBack(count: number): void {
  for (let i = 0; i < count; i++) exit();
}
