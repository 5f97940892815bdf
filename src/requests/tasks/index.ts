import type { Host } from '../../navigation/host';
import { screenRow } from '../../navigation/dispatcher';
import { later } from '../../navigation/later';
import { submitTask, submitWakeup } from './saves';
import { taskStartValues } from './state';

// Guest requests (menu type 8) and wake-up calls (type 11): the guest's tasks of the
// node's kind, loaded each time the list is made, and the two screens that write them.

const loadTaskList = later(
  () => import('./taskList'),
  (module) => module.loadTaskList,
);

export function install(host: Host): void {
  host.startValues({ mainData: taskStartValues });
  host.layout('tasklist', () => import('./TaskListScreen.vue'));
  host.layout('task', () => import('./TaskScreen.vue'));
  host.layout('wakeup', () => import('./WakeupScreen.vue'));
  // Requests ask for a stay of the chosen hotel's company, wake-up calls for any stored stay.
  host.menuType(8, screenRow('tasklist', 'task', { signIn: 'company', preload: loadTaskList }));
  host.menuType(11, screenRow('tasklist', 'task', { signIn: 'profile', preload: loadTaskList }));
  host.submitBody('task', submitTask);
  host.submitBody('wakeup', submitWakeup);
}
