import { mainData } from '../../core/state';
import { isOn } from '../../core/read';
import { screenRow, type Dispatch, type MenuRow } from '../../navigation/dispatcher';

export function isAgencyHotel(): boolean {
  return isOn(mainData.IsAgency);
}

/**
 * Menu type 14. Outside agency hotels a transfer node does nothing at all, signed in or
 * not: no screen is registered and no sign-in sheet shows.
 */
export function transferRow(): MenuRow {
  const agencyRow = screenRow('transfer', 'transfer', { signIn: 'profile' });
  const row = (dispatch: Dispatch) => (isAgencyHotel() ? agencyRow(dispatch) : dispatch.screenId);
  return Object.assign(row, { layout: 'transfer' });
}
