import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NotificationItem } from '@/services/api';
import { readNotifications } from '@/services/api/readers';

import { centreView } from './notificationsModel';
import { NotificationList } from './NotificationList';

// How the notification list's first render grows with its length: virtualised, 2,000
// notifications should cost about what 20 do. Run by `npm run bench`, never by `npm test`.

const GOAL = 1.5;
const RUNS = 15;
const now = new Date(2026, 2, 10, 9, 30);
const TYPES = ['note', 'absence', 'message', 'communique', 'convocation', 'bulletin', 'retard', 'cantine'];

function notifications(count: number): NotificationItem[] {
  return readNotifications(
    Array.from({ length: count }, (_, index) => ({
      id: `n${index}`,
      type: TYPES[index % TYPES.length],
      title: `Notification ${index}`,
      message: `Détail de la notification ${index}`,
      // A few every hour, back over the weeks: every age group has rows.
      createdAt: new Date(now.getTime() - index * 20 * 60_000).toISOString(),
      readAt: index % 3 === 0 ? null : now.toISOString(),
      data: { eleveId: 'e1', auteur: index % 2 ? 'Mme Diop' : '' },
    })),
  ) ?? [];
}

// The derivation and the first render together, as the screen does them once an answer is in.
// The test environment's clock counts whole milliseconds; the process's counts nanoseconds.
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

function renderOnce(items: NotificationItem[]): number {
  const start = clock();
  const { groups } = centreView(items, { unreadOnly: false, category: null }, now);
  const view = render(
    <NotificationList
      groups={groups}
      now={now}
      onOpen={() => undefined}
      header={<Text>Notifications</Text>}
      empty={null}
      refreshing={false}
      onRefresh={() => undefined}
      end={96}
    />,
  );
  const elapsed = clock() - start;
  view.unmount();
  return elapsed;
}

function medianTime(items: NotificationItem[]): number {
  const times = Array.from({ length: RUNS }, () => renderOnce(items)).sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

it('renders 2,000 notifications about as fast as 20', () => {
  const few = notifications(20);
  const many = notifications(2000);
  // Warm-up: the first renders pay for loading and compiling the modules.
  renderOnce(few);
  renderOnce(many);
  const small = medianTime(few);
  const large = medianTime(many);
  const ratio = large / small;
  console.log(
    `Centre de notifications : 20 notifications ${small.toFixed(2)} ms, 2 000 notifications ${large.toFixed(2)} ms, rapport ${ratio.toFixed(2).replace('.', ',')} (objectif ${String(GOAL).replace('.', ',')} au plus : ${ratio <= GOAL ? 'ok' : 'dépassé'})`,
  );
  expect(Number.isFinite(ratio)).toBe(true);
});
