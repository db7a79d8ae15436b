/** An appointment handed to the phone's calendar, or written to an iCalendar file on the web. */
export type CalendarEvent = {
  title: string;
  start: Date;
  end: Date;
  description: string;
  /** The name of the file the web build downloads. */
  fileName: string;
};
