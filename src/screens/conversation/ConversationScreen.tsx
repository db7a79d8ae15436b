import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';

import { LoadError, Skeleton, useBack } from '@/components';
import { useAction, useScreenLoad } from '@/hooks';
import type { ThreadMessage } from '@/services/api';
import { useConversationQuery, useSendMessage } from '@/services/queries/messagerie';
import { useSession } from '@/services/session';
import { space, type Theme, useTheme, useThemedStyles } from '@/theme';

import { Composer } from './Composer';
import { ConversationHeader } from './ConversationHeader';
import {
  acceptedMessage,
  canSend,
  emptyThread,
  headerLine,
  LOAD_FAILED,
  messageRows,
  routeThreadId,
  type RouteParams,
  SEND_FAILED,
  sendPlan,
  threadHeading,
  withAccepted,
} from './conversationModel';
import { MessageList } from './MessageList';
import { markThreadNotificationsRead } from './threadNotifications';
import { ThreadEmpty } from './ThreadEmpty';

export default function ConversationScreen() {
  const { subjectColor } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const params = useLocalSearchParams<RouteParams>();
  const { user, selected, enfants } = useSession();
  const queryClient = useQueryClient();
  const input = useRef<TextInput>(null);
  const [composer, setComposer] = useState('');
  // The thread that the first message created, when the route named none.
  const [created, setCreated] = useState<string | null>(null);
  // Messages the server accepted that no load has returned yet: a failed reload does not hide them.
  const [accepted, setAccepted] = useState<ThreadMessage[]>([]);

  const threadId = routeThreadId(params.filId) ?? created;
  // Without a child in the route, the conversation follows the selection.
  const childId = params.eleveId || selected?.id || null;
  const child = enfants.find((enfant) => enfant.id === childId) ?? null;

  const thread = useConversationQuery(childId, threadId);
  const { loading, error, keptAt, reload } = useScreenLoad(thread, { perChild: false, reloadOnFocus: false, fallback: LOAD_FAILED });
  const data = thread.data ?? null;
  // Each answer of the thread holds what the server has taken, and its notifications are read.
  const [answeredAt, setAnsweredAt] = useState(thread.dataUpdatedAt);
  if (thread.dataUpdatedAt !== answeredAt) {
    setAnsweredAt(thread.dataUpdatedAt);
    setAccepted([]);
    // not waited for: the thread shows whatever becomes of its notifications
    if (threadId) void markThreadNotificationsRead(threadId, queryClient);
  }
  const sending = useSendMessage();
  const send = useAction({ fallback: SEND_FAILED });

  // only the answer of a thread that was asked for names who it is with
  const answer = childId && threadId ? data : null;
  const { name, subject } = useMemo(
    () => threadHeading({ name: params.name, matiere: params.matiere }, answer),
    [params.name, params.matiere, answer],
  );
  const tone = subjectColor(subject || name);
  const userId = user?.id;
  const rows = useMemo(
    () => messageRows(withAccepted(data?.messages ?? [], accepted), userId, new Date(), name),
    [data, accepted, userId, name],
  );
  const loadingThread = loading && threadId !== null && childId !== null;

  const type = (text: string) => {
    setComposer(text);
    send.clear();
  };

  const suggest = (text: string) => {
    type(text);
    input.current?.focus();
  };

  // Without a child, or without a thread or a teacher, there is nowhere to send: the button stays off.
  const plan = sendPlan({ eleveId: childId, filId: threadId, professeurId: params.professeurId ?? '', composer });

  const onSend = async () => {
    if (!plan) return;
    // Text typed while the message was on its way stays in the composer; what the server took shows at once.
    const sent = (answer: unknown) => {
      setComposer((current) => (current.trim() === plan.corps ? '' : current));
      setAccepted((current) => [...current, acceptedMessage(answer, { corps: plan.corps, userId, now: new Date() })]);
    };
    await send.run(async () => {
      const { answer, filId } = await sending.mutateAsync(plan);
      if (filId === null) throw new Error(SEND_FAILED);
      sent(answer);
      if (plan.kind === 'start') setCreated(filId);
    });
    // Sent or not, the focus goes back to the composer: the send button has turned off under it.
    input.current?.focus();
  };

  const back = useBack('/messagerie');

  const top = loadingThread && rows.length === 0 ? <Skeleton count={3} height={56} /> : null;
  const empty =
    !loadingThread && !error ? (
      <ThreadEmpty content={emptyThread(threadId !== null, name, child?.prenom ?? null)} name={name} tone={tone} onSuggestion={suggest} />
    ) : null;

  // The window does not shrink for the keyboard (Android draws edge to edge): the screen ends above it.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <ConversationHeader
        name={name}
        line={headerLine(subject, child?.prenom ?? null)}
        hasSubject={subject !== ''}
        tone={tone}
        onBack={back}
      />
      <MessageList rows={rows} top={top} empty={empty} />
      {/* by the composer, in view, rather than above the oldest message of the upside-down list */}
      {error ? (
        <View style={styles.failure}>
          <LoadError message={error} onRetry={() => void reload()} keptAt={keptAt} />
        </View>
      ) : null}
      <Composer
        value={composer}
        onChangeText={type}
        onSend={() => void onSend()}
        canSend={canSend(plan, send.busy)}
        sending={send.busy}
        error={send.error}
        inputRef={input}
      />
    </KeyboardAvoidingView>
  );
}

const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  failure: { paddingHorizontal: space.screen, paddingBottom: 10 },
});
