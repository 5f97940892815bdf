import { appState, global, mainData, model } from '../../core/state';
import { asList, asRecord, isRecord } from '../../core/read';
import { endpoints, request } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { nodeMenu, nodeTitle } from '../../core/tree';
import { newState } from '../../navigation/dispatcher';
import { addUuidNewState, currentStateName, getUuidFromStateName, navigation } from '../../navigation/registry';
import { AlacartDates } from './offeredDates';
import { headCount } from './readers';
import { AlacartTables, defaultTable, takesNoChildren } from './tables';
import { directState } from './state';

// The direct booking's way in and out: the activities of a list, an activity's booking
// screen, and back to the list once a booking is made.

/** The table-list request's body: the same for opening and for the check before saving. */
export function tableListBody(node: unknown): Record<string, unknown> {
  const menu = nodeMenu(node);
  return { ActivityType: menu.par2, ActivityId: menu.ActivityId, CompanyRecId: mainData.companyId, RecId: mainData.hotelId };
}

/**
 * `openActivityImageList`: the activities of a list node (its children) or of a list.
 * One activity opens its booking screen at once; otherwise the guest picks one.
 */
export function openActivityImageList(given: unknown): void {
  const children = asRecord(given).SubMenu;
  const activities = Array.isArray(children) ? children : asList(given);
  // The list a booking returns to: the node the guest came from, or the list last opened.
  directState.listNode = nodeMenu(given).RecId !== undefined ? given : appState.RezervationItem;
  directState.listScreenId = getUuidFromStateName();
  if (activities.length === 1) void openActivity(activities[0]);
  else addUuidNewState('activityimagelist', activities);
}

/**
 * Two requests out at once share one indicator flag, which the first answer clears:
 * it is raised again until the other one is in, and lowered when that one is. The first
 * one's reading may end after the second has answered, so the last to end lowers it:
 * otherwise an answer that opens no screen would leave the indicator up.
 */
function together<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  let outstanding = 2;
  const answered = () => {
    outstanding -= 1;
    global.progressActive = outstanding > 0;
  };
  return Promise.all([first.finally(answered), second.finally(answered)]);
}

/**
 * `openActivity`: the offered days and the activity's tables, then the booking screen.
 * No screen opens when the table list failed, or when the guest left meanwhile.
 */
export async function openActivity(node: unknown): Promise<void> {
  if (directState.opening) return;
  directState.opening = true;
  const from = currentStateName();
  try {
    const [dates, answer] = await together(AlacartDates(), request(endpoints.activityTables, tableListBody(node)));
    if (!isRecord(answer)) {
      // No answer or an unusable one: the connection toast (the service client shows it
      // for no answer; an answer of the wrong shape would otherwise pass in silence).
      if (answer !== null) SimpleToast('internetbaglantikontrol');
      return;
    }
    if (currentStateName() !== from) return;
    prepareForm(node, answer, dates);
    addUuidNewState('activity1', node, nodeTitle(node));
  } finally {
    directState.opening = false;
  }
}

/** The form of a new booking: the reservation's party, the first offered day, an empty remark. */
function prepareForm(node: unknown, answer: Record<string, unknown>, dates: Date[]): void {
  const profile = asRecord(mainData.profile);
  const menu = nodeMenu(node);
  mainData.ActivityCapacityTable = answer;
  model.adult = headCount(profile.Pax);
  model.child = takesNoChildren(node) ? 0 : headCount(profile.Childs);
  model.dates = dates;
  model.date = dates[0] ?? null;
  // Each booking starts with an empty remark: one typed for an earlier booking is not this one's.
  model.Remark = '';
  AlacartTables(node);
  model.ActivityId = menu.ActivityId;
  model.ActivityTableId = menu.ActivityTableId;
  model.ActivityTable = defaultTable(node)?.TableName;
}

/**
 * Back to the activity list, reloaded: the list's own row loads the guest's reservations
 * and opens the list's screen, which drops the booking screens above it.
 */
export function returnToActivityList(): void {
  const node = directState.listNode;
  const id = directState.listScreenId;
  const onStack = navigation.stack.some((entry) => entry.name === 'app.menu.' + id);
  newState(node, 9, onStack ? id : 0, nodeTitle(node), nodeMenu(node).RecId);
}
