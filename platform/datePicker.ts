import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

/** A day of the calendar as the user sees it: month 1-12, day 1-31. */
export interface PickedDay {
  year: number;
  month: number;
  day: number;
}

/** The system's date dialog. */
export interface DatePicker {
  /**
   * Opens the dialog on `initial` (on the phone's current day when null) and settles with the
   * day the user confirmed, or null when she dismissed it. Fails when the dialog cannot show.
   */
  pickDate(initial: PickedDay | null): Promise<PickedDay | null>;
}

// The dialog works with instants; noon keeps the day clear of any midnight clock change.
const toLocalNoon = (day: PickedDay) => new Date(day.year, day.month - 1, day.day, 12);
const toDay = (date: Date): PickedDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export const datePicker: DatePicker = {
  pickDate(initial) {
    return new Promise((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial ? toLocalNoon(initial) : new Date(),
        onValueChange: (_event, date) => resolve(toDay(date)),
        onDismiss: () => resolve(null),
        onError: reject,
      });
    });
  },
};
