import { parseDate } from '@/lib/format';
import { identifier, isObject, optionalText, records, text } from '@/lib/read';

// The notifications answer, read from a payload that may lack fields or carry them in another form.

export type NotificationTarget = {
  eleveId: string | null;
  bulletinId: string | null;
  filId: string | null;
  convocationId: string | null;
  communiqueId: string | null;
  /** The author's name when it is a non-empty text. */
  auteur: string | null;
};

export type NotificationItem = {
  id: string;
  type: string;
  title: string;
  message: string;
  /** Read once from the answer's text; null when it cannot be read. */
  createdAt: Date | null;
  /** Null while unread. */
  readAt: string | null;
  data: NotificationTarget;
};

function readTarget(value: unknown): NotificationTarget {
  const data = isObject(value) ? value : {};
  return {
    eleveId: identifier(data.eleveId),
    bulletinId: identifier(data.bulletinId),
    filId: identifier(data.filId),
    convocationId: identifier(data.convocationId),
    communiqueId: identifier(data.communiqueId),
    auteur: optionalText(text(data.auteur).trim()),
  };
}

/**
 * The notifications of the answer's `data`, in the server's order. One without an
 * identifier can be neither keyed nor marked read and is left out, as is a repeat.
 * Null when it is not a list: a failed answer, not "no notification".
 */
export function readNotifications(payload: unknown): NotificationItem[] | null {
  if (!Array.isArray(payload)) return null;
  const seen = new Set<string>();
  const items: NotificationItem[] = [];
  for (const raw of records(payload)) {
    const id = identifier(raw.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    items.push({
      id,
      type: text(raw.type),
      title: text(raw.title),
      message: text(raw.message),
      createdAt: parseDate(text(raw.createdAt)),
      readAt: optionalText(raw.readAt),
      data: readTarget(raw.data),
    });
  }
  return items;
}
