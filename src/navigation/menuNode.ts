import { appState, mainData } from '../core/state';
import { asList, asRecord, asText, isOn } from '../core/read';
import { localTimeAsUtc } from '../core/dates';
import { storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { newState as dispatch } from './dispatcher';

/** List types get the node's children; every other type gets the node itself. */
const LIST_TYPES = new Set([0, 1, 3, 7, 18, 19, 21, 23, 31]);

export function nodeMenu(node: unknown): Record<string, unknown> {
  return asRecord(asRecord(node).menu);
}

/** The node's title in the requested language: `Remark` of its first `LangMenus` entry. */
export function nodeTitle(node: unknown): string {
  return asText(asRecord(asList(nodeMenu(node).LangMenus)[0]).Remark);
}

/** `newState` of `mainData`: opens a tapped node and records the click. */
export function newState(node: unknown, screenId: string | number = 0): void {
  const menu = nodeMenu(node);
  const type = menu.Type;
  if (type === 9) appState.RezervationItem = asRecord(node);
  const menuObject = typeof type === 'number' && LIST_TYPES.has(type) ? asRecord(node).SubMenu : node;
  dispatch(menuObject, type, screenId, nodeTitle(node), menu.RecId);
  recordClick(menu.RecId);
}

function recordClick(menuId: unknown): void {
  mainData.Statistic.push({ MenuId: menuId, ClickDate: localTimeAsUtc() });
  const profile = mainData.profile;
  if (profile !== undefined && profile !== null && !isOn(mainData.IsAgency)) {
    const record = { GuestId: asRecord(profile).guestId, HotelId: mainData.hotelId, menuStat: mainData.Statistic };
    storeSet(storeKeys.statistic(mainData.hotelId), JSON.stringify(record));
  }
}
