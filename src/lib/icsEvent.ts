import { getRandomBytes } from 'expo-crypto';

import type { CalendarEvent } from './calendarEvent';
import { pad } from './format';

// One event as an iCalendar file (RFC 5545): CRLF line ends, instants in UTC, texts escaped,
// lines folded at 75 octets of UTF-8 without cutting a character in two.

const CRLF = '\r\n';
const LINE_OCTETS = 75;

// Control characters have no place in a text value; tabs are allowed.
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

// Some readers also end a line at NEL and at the Unicode line and paragraph separators.
const LINE_BREAK = /\r\n|[\r\n\u0085\u2028\u2029]/g;

// The app's own domain, after the random part, as the format asks of an identifier.
const UID_DOMAIN = 'sorelia.velta.fr';

/** A TEXT value: backslash, semicolon and comma escaped, every line break written "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(LINE_BREAK, '\\n')
    .replace(CONTROL, '');
}

/** An event identifier that no other calendar holds: a random (version 4) UUID at the app's domain. */
export function eventUid(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}@${UID_DOMAIN}`;
}

/** A UTC date-time: 20260312T160000Z. */
export function utcDateTime(date: Date): string {
  const day = `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`;
  return `${day}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;
}

function utf8Octets(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/** A content line cut into lines of at most 75 octets, each continuation led by one space. */
export function foldLine(line: string): string {
  let folded = '';
  let used = 0;
  for (const char of line) {
    const octets = utf8Octets(char);
    if (used + octets > LINE_OCTETS) {
      folded += `${CRLF} `;
      used = 1;
    }
    folded += char;
    used += octets;
  }
  return folded;
}

/** The whole file: a calendar holding the one event, stamped with `now`. */
export function icsCalendar(event: CalendarEvent, now: Date, uid: string = eventUid()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VELTA//Sorelia//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.description)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
