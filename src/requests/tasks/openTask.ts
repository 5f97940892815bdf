import { mainData, model } from '../../core/state';
import { asText, isRecord, sameNumber } from '../../core/read';
import { nodeMenu } from '../../core/tree';
import { datepickerObject, timePickerObject } from '../../core/ui/form/pickerSettings';
import { addUuidNewState } from '../../navigation/registry';
import { epochTimeText, readTaskDay, readTimeText } from './notes';
import { taskDate } from './taskList';
import { wakeupForm } from './state';

// Opening a new or a pending task of a list, and the pickers' shared values that the
// wake-up screen shows.

/** The screen a list node writes its tasks on: `task` for requests, `wakeup` for wake-up calls. */
export function taskLayout(node: unknown): 'task' | 'wakeup' | undefined {
  const type = nodeMenu(node).Type;
  if (sameNumber(type, 8)) return 'task';
  if (sameNumber(type, 11)) return 'wakeup';
  return undefined;
}

/**
 * `openTask`: a new task (without one) or the pending one given. The list node becomes the
 * screen's page data and no title is passed, so the toolbar keeps the list's title.
 */
export function openTask(node: unknown, task?: unknown): void {
  const layout = taskLayout(node);
  if (layout === undefined) return;
  if (isRecord(task)) {
    model.tasknote = asText(task.TaskNote);
    wakeupForm.date = taskDate(task);
    model.time = asText(task.TaskTime);
    mainData.TaskRecId = task.TaskId;
    // A pending call opened for editing starts from its own day and time, not from
    // whatever the pickers last held, so that saving it unchanged keeps it as it was.
    if (layout === 'wakeup') startPickersAt(task.TaskDate, task.TaskTime);
  } else {
    model.tasknote = '';
    mainData.TaskRecId = 0;
  }
  addUuidNewState(layout, node);
}

/** Puts the shared pickers on a stored day and time; a part that cannot be read leaves its picker as it is. */
function startPickersAt(date: unknown, time: unknown): void {
  const day = readTaskDay(date);
  if (day) datepickerObject.inputDate = day;
  const seconds = readTimeText(time);
  if (seconds !== undefined) timePickerObject.inputEpochTime = seconds;
}

/** `getEpochTime`: the time picker's value as "HH:mm". */
export function getEpochTime(): string {
  return epochTimeText(timePickerObject.inputEpochTime);
}
