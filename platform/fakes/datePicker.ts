// In-memory date dialog for tests: a test sees what each dialog opened on and answers it.
import type { DatePicker, PickedDay } from '../datePicker';

export type FakeDatePicker = DatePicker & {
  /** The initial day of every dialog opened so far (null: the phone's current day). */
  opened: (PickedDay | null)[];
  isOpen(): boolean;
  /** Confirms the open dialog with this day. */
  pick(day: PickedDay): void;
  /** Dismisses the open dialog. */
  dismiss(): void;
  /** When set, the next dialogs fail to open with this error. */
  openError: Error | null;
  reset(): void;
};

export function createFakeDatePicker(): FakeDatePicker {
  let answer: ((day: PickedDay | null) => void) | null = null;
  const settle = (day: PickedDay | null) => {
    if (!answer) throw new Error('No date dialog is open');
    const current = answer;
    answer = null;
    current(day);
  };
  const fake: FakeDatePicker = {
    opened: [],
    openError: null,
    pickDate(initial) {
      if (fake.openError) return Promise.reject(fake.openError);
      fake.opened.push(initial);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    isOpen: () => answer !== null,
    pick: (day) => settle(day),
    dismiss: () => settle(null),
    reset() {
      fake.opened = [];
      fake.openError = null;
      answer = null;
    },
  };
  return fake;
}
