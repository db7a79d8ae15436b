/*
 * Checks how the conversation reacts to the keyboard: the whole screen must end above it, and the
 * composer must drop its bottom inset while it is up. The first case renders the full screen with
 * a loaded thread, the second the composer alone with known insets. Both run as Android, and the
 * keyboard is lowered after each so that no state reaches the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideKeyboard, layoutEvent, SCREEN_HEIGHT, showKeyboard } from '@/testing/keyboard';
import { renderScreen } from '@/testing/renderScreen';
import { enfant } from '@/testing/enfant';
import { fetchConversation } from '@/services/api';
import { serverAnswers } from '@/services/api/testing';

import { Composer } from './Composer';
import ConversationScreen from './ConversationScreen';

jest.mock('expo-router', () => require('@/testing/routerMock').routerMock);
jest.mock('@/services/api', () => ({
  ...require('@/services/api/testing').answeredFetches('fetchConversation'),
  replyToFil: jest.fn(),
  startConversation: jest.fn(),
}));

const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
const ines = enfant('e2', { prenom: 'Inès' });

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  scrollTo.mockClear();
});

// The order matters: the keyboard goes down while the platform is still Android, then the restore
// puts the real platform back.
afterEach(async () => {
  await hideKeyboard();
  jest.restoreAllMocks();
});

describe('the conversation with the keyboard open', () => {
  it('ends above the keyboard and brings the newest message back into view', async () => {
    serverAnswers(fetchConversation).mockResolvedValue({
      data: { messages: [{ id: 1, auteurId: 9, corps: 'Bonjour Madame', createdAt: '2026-03-05T10:00:00' }] },
    });
    renderScreen(<ConversationScreen />, {
      session: { enfants: [ines], selected: ines, selectedId: 'e2' },
      params: { filId: '5', name: 'M. Petit', eleveId: 'e2' },
    });
    expect(await screen.findByText('Bonjour Madame')).toBeTruthy();
    const frame = screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance;
    // No real layout happens in a test. The avoiding view needs its own frame to work out how far
    // the keyboard overlaps it, so the full screen height is given by hand.
    fireEvent(frame, 'layout', layoutEvent(SCREEN_HEIGHT));
    // Forgets any scroll made while the thread loaded, so that the one found below comes from the
    // keyboard opening.
    scrollTo.mockClear();

    await showKeyboard(300);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ paddingBottom: 300 });
    // the thread is inverted: its start is the newest message
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: false }));
  });

  it('sits right on the keyboard, and clears the bottom inset without it', async () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT }, insets: { top: 0, left: 0, right: 0, bottom: 34 } }}>
        <Composer value="" onChangeText={jest.fn()} onSend={jest.fn()} canSend={false} sending={false} error={null} inputRef={createRef<TextInput>()} />
      </SafeAreaProvider>,
    );
    // Climbs from the field to the nearest ancestor with a top border, which is the composer's
    // outer bar, and reads its bottom padding.
    const bar = () => {
      let node = screen.getByLabelText('Votre message').parent;
      while (node && StyleSheet.flatten(node.props.style)?.borderTopWidth === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.paddingBottom;
    };
    // The inset of 34 plus the bar's own 10 gives 44. With the keyboard up the inset drops out and
    // 10 is left.
    expect(bar()).toBe(34 + 10);
    await showKeyboard(300);
    expect(bar()).toBe(10);
    await hideKeyboard();
    expect(bar()).toBe(34 + 10);
  });
});
