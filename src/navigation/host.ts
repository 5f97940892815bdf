import type { Component } from 'vue';
import { afterFirstScreen } from '../core/afterFirstScreen';
import { loadWordTable } from '../core/words';
import { clearStartValues, registerStartValues, type MainData, type Model } from '../core/state';
import { clearMenuTypes, registerMenuType, rowLayouts, type MenuRow } from './dispatcher';
import { clearLayouts, hasLayout, registerLayout, type LayoutLoader } from './layouts';
import { clearFeatureScreens, registerScreen, screenLayouts, type ScreenDescription } from './registry';
import { clearSubmitBodies, registerSubmitBody, type SubmitBody } from './submit';
import { clearHotelEvents, onHotelEvent, type HotelEventName, type HotelEvents } from './events';
import { clearFrame, frame, type AppOverlay } from './frame';
import { installCountdown, type CountdownControls } from './countdown';
import { installProfileAnswer, installSignInSheet } from './signInGate';

/**
 * What a feature may register when it is installed. Everything a feature adds to the
 * app goes through here, at install time; nothing registers itself when imported.
 */
export interface Host {
  /** A row of the menu-type table. */
  menuType(type: number, row: MenuRow): void;
  /** The screen code of a layout, loaded the first time a screen of it shows. */
  layout(name: string, loader: LayoutLoader): void;
  /** A fixed screen of the feature. */
  screen(name: string, description: ScreenDescription): void;
  /** The body the confirm-and-submit chain runs for a source. */
  submitBody(source: string, body: SubmitBody): void;
  /** The feature's own fields of the shared records, with their start values. */
  startValues(values: { mainData?: () => Partial<MainData>; model?: () => Partial<Model> }): void;
  /** Runs on a moment of the hotel's start. */
  on<E extends HotelEventName>(event: E, handler: (...args: HotelEvents[E]) => void): void;
  /** A button of the menu frame's toolbar, before the back button. */
  toolbarItem(component: Component): void;
  /** The side menu's greeting line. */
  greeting(text: () => string): void;
  /** An overlay mounted over every screen (a sheet), built the first time `built` is true. */
  overlay(entry: AppOverlay): void;
  /** Shows the sign-in sheet for a request that needs a guest. */
  signInSheet(open: () => void): void;
  /** Signs a guest in with the answer of a profile request another feature sent. */
  profileAnswer(accept: (answer: unknown) => boolean): void;
  /** Restarts and stops the kiosk countdown for the back action and the side menu. */
  countdown(controls: CountdownControls): void;
  /**
   * The part of the feature that no first screen needs, in a module of its own (its
   * `install` registers through this same host). It is loaded once the first screen has
   * painted, and every part is installed in feature order once all have arrived; a tap
   * that needs one sooner waits for them (see the dispatcher and `openState`).
   */
  installLater(load: () => Promise<Feature>): void;
}

export type Feature = { install(host: Host): void };

let laterParts: (() => Promise<Feature>)[] = [];
let laterInstalled: Promise<void> | undefined;
let generation = 0;

const host: Host = {
  menuType: registerMenuType,
  layout: registerLayout,
  screen: registerScreen,
  submitBody: registerSubmitBody,
  startValues: registerStartValues,
  on: onHotelEvent,
  toolbarItem: (component) => {
    frame.toolbar = [...frame.toolbar, component];
  },
  greeting: (text) => {
    frame.greeting = text;
  },
  overlay: (entry) => {
    frame.overlays = [...frame.overlays, entry];
  },
  signInSheet: installSignInSheet,
  profileAnswer: installProfileAnswer,
  countdown: installCountdown,
  installLater: (load) => {
    laterParts.push(load);
  },
};

/**
 * Installs the parts the features handed over for after the first screen, once per
 * install of the features; a failed load is tried again by the next call.
 */
export function installLaterParts(): Promise<void> {
  if (laterInstalled) return laterInstalled;
  const installing = generation;
  // The parts run with the full word table: what they show at install (a forecast line,
  // say) is then in the hotel's words.
  const pending = Promise.all([loadWordTable(), ...laterParts.map((load) => load())]).then(([, ...parts]) => {
    // The features were installed anew meanwhile (tests do that): these parts belong
    // to the install that is gone.
    if (installing !== generation) return;
    for (const part of parts) part.install(host);
  });
  laterInstalled = pending;
  pending.catch(() => {
    if (laterInstalled === pending) laterInstalled = undefined;
  });
  return pending;
}
afterFirstScreen(installLaterParts);

/** Installs the features in order, after forgetting whatever an earlier install registered. */
export function installFeatures(features: readonly Feature[]): void {
  clearMenuTypes();
  clearLayouts();
  clearFeatureScreens();
  clearSubmitBodies();
  clearStartValues();
  clearHotelEvents();
  clearFrame();
  installSignInSheet(() => {});
  installProfileAnswer(() => false);
  installCountdown({ restart() {}, stop() {} });
  generation += 1;
  laterParts = [];
  laterInstalled = undefined;
  for (const feature of features) feature.install(host);
}

/** Layouts that a screen or a menu-type row names but no feature brings the code of. */
export function missingLayouts(): string[] {
  const named = [
    ...screenLayouts()
      .filter((screen) => screen.slot === 'app.menu')
      .map((screen) => screen.layout),
    ...rowLayouts(),
  ];
  return [...new Set(named)].filter((layout) => !hasLayout(layout));
}
