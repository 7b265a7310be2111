/*
 * Opens the browser's date chooser through an invisible input added to the page for one call and
 * settles the promise from that input's events. A change gives the chosen day, a cancel gives
 * null, and a failure to open rejects; each of these paths also takes the input off the page.
 */
import type { DatePicker, PickedDay } from './datePicker';

export type { DatePicker, PickedDay } from './datePicker';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function todayOnThisDevice(): PickedDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

// The browser build has no native dialog module: a hidden date input opens the browser's own.
export const datePicker: DatePicker = {
  pickDate(initial) {
    return new Promise((resolve, reject) => {
      const start = initial ?? todayOnThisDevice();
      const input = document.createElement('input');
      input.type = 'date';
      // A date input takes only zero-padded year-month-day text: year 2024, month 3, day 5 becomes
      // "2024-03-05".
      input.value = `${pad(start.year, 4)}-${pad(start.month)}-${pad(start.day)}`;
      input.style.position = 'fixed';
      input.style.opacity = '0';
      input.style.pointerEvents = 'none';
      document.body.appendChild(input);
      const finish = (day: PickedDay | null) => {
        input.remove();
        resolve(day);
      };
      input.addEventListener('change', () => {
        // Reading the parts from the text avoids any time zone shift a Date could bring. A value
        // without this shape, such as a cleared field, counts as dismissed.
        const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      try {
        if (typeof input.showPicker === 'function') input.showPicker();
        else input.click();
      } catch (error) {
        input.remove();
        reject(error);
      }
    });
  },
};
