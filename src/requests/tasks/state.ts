import { model } from '../../core/state';

// The requests' and wake-up calls' own fields of the shared records.

declare module '../../core/state' {
  interface MainData {
    /**
     * The last task-list answer for the current guest and reservation, exactly as it came
     * (all kinds and statuses): null when no answer arrived, undefined before the first.
     */
    tasklist?: unknown;
    /** 0 while a new task is written, else the `TaskId` of the task being edited. */
    TaskRecId?: unknown;
  }
  interface Model {
    /** The wake-up time as "HH:mm". */
    time?: string;
  }
}

/**
 * The wake-up day as "dd.MM.yyyy" lives in the model's `date`, the same field in which the
 * direct booking keeps its chosen day as a Date. Each screen writes the field before it
 * reads it (the booking's checks take only a Date), so the two never mistake each other's
 * value; this view lets the wake-up code write its text there.
 */
export const wakeupForm = model as unknown as { date?: unknown; time?: unknown };

/** Nothing is being edited until a task is opened. */
export const taskStartValues = () => ({ TaskRecId: 0 });
