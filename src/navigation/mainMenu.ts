import { mainData } from '../core/state';
import { asRecord } from '../core/read';
import { getDefaultWord } from '../core/words';
import { newState } from './dispatcher';
import { firstRootNode } from '../core/tree';

/**
 * Builds the main menu screen from the current tree. The first build after a hotel
 * start makes its screen; later builds reuse it and refresh its data.
 */
export function onLoad(): void {
  const first = firstRootNode();
  const menu = asRecord(first.menu);
  const used =
    mainData.MainMenuType === 20
      ? newState(first.SubMenu, menu.Type, mainData.mainMenuUuid, menu.Name, menu.RecId)
      : newState(mainData.programData, mainData.MainMenuType, mainData.mainMenuUuid, getDefaultWord('anamenu'), menu.RecId);
  mainData.mainMenuUuid = used;
}
