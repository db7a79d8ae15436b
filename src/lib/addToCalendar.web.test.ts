/**
 * @jest-environment jsdom
 */
import { addToCalendar } from './addToCalendar.web';
import { calendarEvent } from './testing/calendarEvent';

const event = calendarEvent({ title: 'Convocation : Bilan de l’intégration, en 6e' });

test('the browser downloads the event as an iCalendar file under its name, and the page keeps no link', async () => {
  const clicked: { href: string; download: string }[] = [];
  // The link is gone once the call ends, so its address and file name are copied at the moment of
  // the click. A plain function is needed, since an arrow function would not receive the clicked
  // element as `this`.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  await addToCalendar(event);
  expect(clicked).toHaveLength(1);
  const [{ href, download }] = clicked;
  expect(download).toBe('convocation-2026-03-12.ics');
  const prefix = 'data:text/calendar;charset=utf-8,';
  expect(href.startsWith(prefix)).toBe(true);
  const text = decodeURIComponent(href.slice(prefix.length));
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // iCalendar text escapes a comma with a backslash, hence the doubled one in this literal; the
  // title was chosen to contain a comma.
  expect(text).toContain('\r\nSUMMARY:Convocation : Bilan de l’intégration\\, en 6e\r\n');
  expect(text).toContain('\r\nDTSTART:20260312T160000Z\r\n');
  expect(document.querySelectorAll('a')).toHaveLength(0);
});
