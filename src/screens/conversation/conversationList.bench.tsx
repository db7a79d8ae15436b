import { render } from '@testing-library/react-native';

import { MessageList } from './MessageList';
import { longThreadRows } from './threadFixture';

// Run by `npm run bench`: the first render of the thread with 20 and with 2,000 messages.
// A virtualised list mounts the same few rows either way, so the ratio should stay near 1.

const WARM_UPS = 3;
const RUNS = 15;
const GOAL = 1.5;

// The test environment replaces `performance.now` with a millisecond clock: hrtime is finer.
function renderTime(rows: ReturnType<typeof longThreadRows>): number {
  const start = process.hrtime.bigint();
  const view = render(<MessageList rows={rows} />);
  const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  view.unmount();
  return elapsed;
}

function median(count: number, rows: ReturnType<typeof longThreadRows>): number {
  for (let i = 0; i < WARM_UPS; i += 1) renderTime(rows);
  const times = Array.from({ length: count }, () => renderTime(rows)).sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

it('renders the conversation list with 20 and with 2,000 messages', () => {
  const short = longThreadRows(20);
  const long = longThreadRows(2000);
  const few = median(RUNS, short);
  const many = median(RUNS, long);
  const ratio = many / few;
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `Conversation : 20 messages ${ms(few)}, 2 000 messages ${ms(many)}, rapport ${ratio.toFixed(2).replace('.', ',')} (objectif ${String(GOAL).replace('.', ',')} au plus : ${ratio <= GOAL ? 'ok' : 'dépassé'})`,
  );
});
