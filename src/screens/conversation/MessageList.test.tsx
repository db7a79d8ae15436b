/*
 * Renders a 2,000-message thread and checks that the inverted list mounts only a small window at
 * its newest end.
 */
import { render, screen } from '@testing-library/react-native';

import { MessageList } from './MessageList';
import { longThreadRows } from './threadFixture';

describe('MessageList', () => {
  it('mounts only the newest rows of a long thread, the newest of all among them', () => {
    render(<MessageList rows={longThreadRows(2000)} />);
    const mounted = screen.queryAllByText(/^Message \d+$/);
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThanOrEqual(50);
    expect(screen.getByText('Message 2000')).toBeTruthy();
    // A string query matches the whole text, so "Message 1000" would not count.
    expect(screen.queryByText('Message 1')).toBeNull();
  });
});
