/*
 * Builds the entries of the side menu and carries out a tap on one. An entry's `key` and
 * `position` are what `menuClick` needs to find its target again in `mainData.programData`, so
 * both sides must count positions the same way. Every tap first stops the kiosk countdown and
 * closes the drawers, then opens a screen or goes back.
 */
import { mainData } from '../core/state';
import { asList, asRecord, asText, isOn } from '../core/read';
import { getDefaultWord } from '../core/words';
import { newState } from './dispatcher';
import { exit, openState } from './registry';
import { firstRootNode } from '../core/tree';
import { stopKioskCountdown } from './countdown';
import { closeDrawers } from './drawers';

/**
 * `key` alone does not identify an entry: several can be `anamenu`, told apart by `position`,
 * which is 0 for the others.
 */
export interface SideMenuEntry {
  key: 'anamenu' | 'profil' | 'mesajlar' | 'ayarlar' | 'cikis';
  position: number;
  label: string;
  icon: string;
}

/** The entries of the side menu, in order. */
export function sideMenuEntries(): SideMenuEntry[] {
  const entries: SideMenuEntry[] = [];
  if (mainData.MainMenuType === 20) {
    // Positions count inactive nodes too: with the second of three nodes inactive, the entries get
    // 0 and 2, which still index the full list in `menuClick`.
    asList(mainData.programData).forEach((node, position) => {
      const menu = asRecord(asRecord(node).menu);
      if (isOn(menu.IsActive)) entries.push({ key: 'anamenu', position, label: asText(menu.Name), icon: asText(menu.IconName) });
    });
  } else {
    entries.push({ key: 'anamenu', position: 0, label: getDefaultWord('anamenu'), icon: 'apps' });
  }
  entries.push({ key: 'profil', position: 0, label: getDefaultWord('profil'), icon: 'person' });
  entries.push({ key: 'mesajlar', position: 0, label: getDefaultWord('mesajlar'), icon: 'mail' });
  return entries;
}

export function sideMenuFooter(): SideMenuEntry[] {
  return [
    { key: 'ayarlar', position: 0, label: getDefaultWord('ayarlar'), icon: 'settings' },
    { key: 'cikis', position: 0, label: getDefaultWord('cikis'), icon: 'exit' },
  ];
}

/** A tap on a side-menu entry. */
export function menuClick(key: string, position: number, title?: string): void {
  stopKioskCountdown();
  closeDrawers();
  switch (key) {
    case 'anamenu': {
      if (mainData.MainMenuType !== 20) {
        newState(mainData.programData, mainData.MainMenuType, mainData.mainMenuUuid, title, asRecord(firstRootNode().menu).RecId);
        return;
      }
      const node = asRecord(asList(mainData.programData)[position]);
      const menu = asRecord(node.menu);
      // Only the first root is opened with `mainMenuUuid`, the id by which `exit` recognises the
      // main menu.
      if (position === 0) newState(node.SubMenu, menu.Type, mainData.mainMenuUuid, title, menu.RecId);
      else newState(node.SubMenu, menu.Type, 0, title, menu.RecId);
      return;
    }
    case 'profil':
      newState([], 24, 0, title, 0);
      return;
    case 'mesajlar':
      newState([], 25, 0, title, 0);
      return;
    case 'ayarlar':
      // The name is fixed, so a settings screen already on the stack is returned to instead of
      // being stacked twice.
      openState('app.menu.settings', {}, undefined, title);
      return;
    case 'cikis':
      // This is the back action: from a deeper screen it returns one step, and only on a root
      // screen can it lead to leaving the app.
      exit();
      return;
  }
}

/** Opens the fixed basket screen. */
export function basket(): void {
  openState('app.menu.basket', {}, undefined, getDefaultWord('basket'));
}
