import { mainData } from '../core/state';
import { asRecord } from '../core/read';
import { getDefaultWord } from '../core/words';
import { knowsType, newState, typeInstalled } from './dispatcher';
import { firstRootNode } from '../core/tree';

/**
 * Builds the main menu screen from the current tree. The first build after a hotel
 * start makes its screen; later builds reuse it and refresh its data.
 */
export function onLoad(): void {
  const first = firstRootNode();
  const menu = asRecord(first.menu);
  // The main menu's screen id is kept from the first build, so a main menu of a type
  // whose feature installs after the first screen waits for it rather than opening
  // from the dispatcher's later go without it.
  const type = mainData.MainMenuType === 20 ? menu.Type : mainData.MainMenuType;
  if (!knowsType(type) && typeof type === 'number') {
    void typeInstalled(type).then((known) => {
      if (known) onLoad();
    });
    return;
  }
  const used =
    mainData.MainMenuType === 20
      ? newState(first.SubMenu, menu.Type, mainData.mainMenuUuid, menu.Name, menu.RecId)
      : newState(mainData.programData, mainData.MainMenuType, mainData.mainMenuUuid, getDefaultWord('anamenu'), menu.RecId);
  mainData.mainMenuUuid = used;
}
