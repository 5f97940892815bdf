/*
 * Mounts the task list, request and wake-up screens on shared state that each test fills directly,
 * then checks what they show and what a tap or a save writes back. A screen finds its node in
 * `mainData.pageData` under its `screenId`, so that entry is set before mounting. Opening a task
 * is followed through the real navigation state, while the save tests replace `selectReservation`
 * and stop at that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { freshApp } from '../../testing/harness';
import { mainData, model } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { datepickerObject, timePickerObject } from '../../core/ui/form/pickerSettings';
import { currentStateName, describeScreen } from '../../navigation/registry';
import * as submit from '../../navigation/submit';
import { guestProfile, menuNode } from '../../testing/builders';
import { wakeupForm } from './state';
import TaskListScreen from './TaskListScreen.vue';
import TaskScreen from './TaskScreen.vue';
import WakeupScreen from './WakeupScreen.vue';

/**
 * Labels are joined to their colon and value with no-break spaces, so the expected texts have to
 * contain them exactly.
 */
const NBSP = '\u00a0';
/**
 * The child node feeds the request screen's card. Its remark holds a CRLF and a double blank on
 * purpose, to show how the description is normalised.
 */
const requestNode = () =>
  menuNode({ Type: 8, par1: 'REQ', par2: '1', par3: '1', LangMenus: [{ Remark: 'Guest requests' }] }, [
    menuNode({
      Type: 2,
      imgurl: '/content/pictures/reception.svg',
      LangMenus: [{ Remark: 'How can we help?' }],
      LangMenuRemarks: [{ Remark: 'Towels,\r\npillows  or a fix' }],
    }),
  ]);
const wakeupNode = () => menuNode({ Type: 11, par1: 'WAKE', par2: '2', par3: '1' });

const task = (TaskId: number, Status: number, fields: Record<string, unknown> = {}) => ({
  TaskId,
  Status,
  TraceType: 1,
  TraceCode: 'REQ',
  TaskSubTypeId: 1,
  TaskDate: '15.03.2024 00:00:00',
  TaskTime: '09:40',
  TaskNote: `Guest requests Task ${TaskId}`,
  ...fields,
});
/**
 * Type, code and subtype match `wakeupNode` (2, WAKE, 1) and not `requestNode`, so a request list
 * has to leave this task out.
 */
const wakeupTask = (TaskId: number, Status: number) =>
  task(TaskId, Status, { TraceType: 2, TraceCode: 'WAKE', TaskNote: '|Wakeup:15.03.2024 07:00|', TaskTime: '07:00' });

// Unmounting after each test keeps an earlier screen from reacting when the next test changes the
// shared state.
enableAutoUnmount(afterEach);
// The profile is assigned after `freshApp` has finished, and `profiles` holds the same object.
// Status 2 leaves the stay open; the closed-stay test puts 3 in its place.
beforeEach(async () => {
  await freshApp();
  mainData.profile = guestProfile({ reservationStatus: 2 });
  mainData.profiles = [mainData.profile];
});

/**
 * State goes in before the mount, so the first render already has the node and its tasks. The key
 * `s` must equal the `screenId` prop.
 */
function showList(node: unknown, tasklist: unknown): VueWrapper {
  mainData.pageData.s = node;
  mainData.tasklist = tasklist;
  return mount(TaskListScreen, { props: { screenId: 's' } });
}

const cardTitles = (wrapper: VueWrapper) => wrapper.findAll('.card-title').map((title) => title.text());

describe('the task list screen', () => {
  it('shows the node’s tasks by state, each with its labelled date, time and note', () => {
    // The tasks arrive with statuses 2, 0 and 1, but the cards are expected in the order 0, 1, 2.
    // The first card therefore holds task 2, and wake-up task 4 appears nowhere.
    const wrapper = showList(requestNode(), [task(1, 2), task(2, 0), task(3, 1), wakeupTask(4, 0)]);
    expect(cardTitles(wrapper)).toEqual(['bekleyenler', 'islemdekiler', 'bitenler'].map(getDefaultWord));
    expect(wrapper.find('.empty').exists()).toBe(false);
    // The pattern lists blank, tab and line feed instead of using `\s`, which would also match the
    // no-break spaces and turn them into plain blanks.
    const lines = wrapper
      .findAll('.card')[0]
      .findAll('.line')
      .map((line) => (line.element.textContent ?? '').replace(/[ \t\n]+/g, ' ').trim());
    expect(lines).toEqual([
      `${getDefaultWord('tarih')}${NBSP}:${NBSP}15.03.2024 ${getDefaultWord('saat')}${NBSP}:${NBSP}09:40`,
      `${getDefaultWord('not')}${NBSP}:${NBSP}Guest requests Task 2`,
    ]);
  });

  // The stored note is the `|Wakeup:...|` text, which must not reach the guest; the row shows the
  // time from `TaskTime`.
  it('a wake-up list shows date and time but no note', () => {
    const wrapper = showList(wakeupNode(), [wakeupTask(4, 0)]);
    expect(wrapper.get('.row').text()).toContain('07:00');
    expect(wrapper.find('.note').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('|Wakeup');
  });

  // An empty array is an answer with no tasks, so the text shows, as it does when no task belongs
  // to the node. With null no list has come, and the screen must not claim that there are no
  // tasks.
  it.each<[string, unknown, boolean]>([
    ['a guest whose only tasks belong to another node', [wakeupTask(4, 0)], true],
    ['an empty list', [], true],
    ['no answer', null, false],
  ])('%s: the empty-list text shows: %s', (_case, list, shown) => {
    const wrapper = showList(requestNode(), list);
    expect(wrapper.find('.empty').exists()).toBe(shown);
    if (shown) expect(wrapper.get('.empty').text()).toBe(getDefaultWord('kaydettiginizisinizyok'));
    expect(wrapper.findAll('.row')).toHaveLength(0);
    expect(wrapper.get('.fab').attributes('aria-label')).toBe(getDefaultWord('yeni'));
  });

  it('only pending rows are buttons; a tap opens the request with its note', async () => {
    const node = requestNode();
    const wrapper = showList(node, [task(1, 0), task(2, 1), task(3, 2)]);
    const buttons = wrapper.findAll('button.row');
    expect(buttons).toHaveLength(1);
    // The first `div.row` is a task that is not pending, so clicking it must leave the start state
    // `app.splash` in place.
    await wrapper.findAll('div.row')[0].trigger('click');
    expect(currentStateName()).toBe('app.splash');
    await buttons[0].trigger('click');
    expect(describeScreen(currentStateName())?.layout).toBe('task');
    // The last segment of the opened state's name is its key in `pageData`; `openTask` hands over
    // the list's node as that page data.
    expect(mainData.pageData[currentStateName().split('.').pop()!]).toEqual(node);
    expect([model.tasknote, mainData.TaskRecId]).toEqual(['Guest requests Task 1', 1]);
  });

  it('the add button opens an empty wake-up call on a wake-up list', async () => {
    // A leftover id of 9 must become 0, or the new call would carry the id of a task opened
    // earlier.
    mainData.TaskRecId = 9;
    const wrapper = showList(wakeupNode(), []);
    await wrapper.get('.fab').trigger('click');
    expect(describeScreen(currentStateName())?.layout).toBe('wakeup');
    expect([model.tasknote, mainData.TaskRecId]).toEqual(['', 0]);
  });

  // The status counts as closed both as a number and as text. Vue Test Utils sends no event to a
  // disabled element, so the attribute check speaks for the add button, while the click on the row
  // tests the row itself.
  it.each([3, '3'])('a closed stay (reservationStatus %j): add disabled, pending rows cannot be opened', async (status) => {
    mainData.profile = guestProfile({ reservationStatus: status });
    const wrapper = showList(requestNode(), [task(1, 0)]);
    expect(wrapper.get('.fab').attributes('disabled')).toBeDefined();
    expect(wrapper.findAll('button.row')).toHaveLength(0);
    await wrapper.get('.row').trigger('click');
    await wrapper.get('.fab').trigger('click');
    expect(currentStateName()).toBe('app.splash');
  });

  it('follows a reloaded list', async () => {
    const wrapper = showList(requestNode(), [task(1, 0)]);
    // The whole array is replaced, as after a reload. Task 1 moves on to status 1 and task 2 is
    // pending, so two headings remain; `nextTick` waits for the new render.
    mainData.tasklist = [task(1, 1), task(2, 0)];
    await nextTick();
    expect(cardTitles(wrapper)).toEqual(['bekleyenler', 'islemdekiler'].map(getDefaultWord));
  });
});

describe('the request screen', () => {
  function show(): VueWrapper {
    mainData.pageData.t = requestNode();
    model.tasknote = '';
    return mount(TaskScreen, { props: { screenId: 't' } });
  }

  it("shows the first child's card and the labelled text field with its save", () => {
    const wrapper = show();
    expect(wrapper.get('.picture img').attributes('src')).toBe('/content/pictures/reception.svg');
    expect(wrapper.get('.headline').text()).toBe('How can we help?');
    // The CRLF becomes a single line feed and the double blank a single one, while the line break
    // itself survives.
    expect(wrapper.get('.description').element.textContent).toBe('Towels,\npillows or a fix');
    expect(wrapper.get('label').text()).toBe(getDefaultWord('sikayetyazgonder'));
    expect(wrapper.get('button').attributes('aria-label')).toBe(getDefaultWord('kaydet'));
  });

  it('saves through the chain what is written, and with nothing written too', async () => {
    // The stub ends the save at the chain's entry, so the test sees only the call and its layout
    // name.
    const chain = vi.spyOn(submit, 'selectReservation').mockImplementation(() => {});
    const wrapper = show();
    const save = wrapper.get('button');
    expect(save.attributes('disabled')).toBeUndefined();
    // The first submit happens with an empty note and still reaches the chain: the screen does not
    // require any text.
    await wrapper.get('form').trigger('submit');
    expect(chain).toHaveBeenCalledTimes(1);
    await wrapper.get('input').setValue('Two pillows');
    expect(model.tasknote).toBe('Two pillows');
    await wrapper.get('form').trigger('submit');
    expect(chain).toHaveBeenNthCalledWith(2, 'task');
    chain.mockRestore();
  });

  it('a node without children shows no card', () => {
    mainData.pageData.t = menuNode({ Type: 8 });
    expect(
      mount(TaskScreen, { props: { screenId: 't' } })
        .find('.card')
        .exists(),
    ).toBe(false);
  });
});

describe('the wake-up screen', () => {
  it('shows the shared pickers’ day and time and writes them into the form', async () => {
    // Month 2 is March, as months count from zero. The 13:20 must not show, since the field holds
    // only the day. The time is 7 * 3600 + 30 * 60 = 27000 seconds, which `epochTimeText` turns
    // into 7 hours and 1800 remaining seconds, giving "07:30".
    datepickerObject.inputDate = new Date(2024, 2, 5, 13, 20);
    timePickerObject.inputEpochTime = 7 * 3600 + 30 * 60;
    mainData.pageData.w = wakeupNode();
    const wrapper = mount(WakeupScreen, { props: { screenId: 'w' } });
    await flushPromises();
    expect(wrapper.get('.intro').text()).toBe(getDefaultWord('tarihsaatsecgonder'));
    expect(wrapper.findAll('label').map((label) => label.text())).toEqual(['tarih', 'saat'].map(getDefaultWord));
    const inputs = wrapper.findAll('input').map((input) => (input.element as HTMLInputElement).value);
    expect(inputs).toEqual(['05.03.2024', '07:30']);
    // The day goes to `wakeupForm.date` but the time to `model.time`, the same two places that
    // `openTask` fills.
    expect([wakeupForm.date, model.time]).toEqual(['05.03.2024', '07:30']);
    expect(wrapper.get('.fab').attributes('aria-label')).toBe(getDefaultWord('kaydet'));
  });

  it('its save writes what the fields show and runs the chain', async () => {
    const chain = vi.spyOn(submit, 'selectReservation').mockImplementation(() => {});
    datepickerObject.inputDate = new Date(2024, 2, 6);
    timePickerObject.inputEpochTime = 6 * 3600;
    mainData.pageData.w = wakeupNode();
    const wrapper = mount(WakeupScreen, { props: { screenId: 'w' } });
    // The form is changed behind the screen's back after mounting. The save must write the
    // pickers' values again, so 06.03.2024 replaces this text, and 21600 seconds give "06:00".
    wakeupForm.date = 'something else';
    await wrapper.get('.fab').trigger('click');
    expect([wakeupForm.date, model.time]).toEqual(['06.03.2024', '06:00']);
    expect(chain).toHaveBeenCalledWith('wakeup');
    chain.mockRestore();
  });
});
