/*
 * Declares the tab group's routes, hands their drawing to the floating bar and puts the selected
 * child's unread count on the messages tab.
 */
import { Tabs } from 'expo-router';

import { useMessagesUnread } from '@/services/queries/messagerie';
import { useSession } from '@/services/session';

import { FloatingTabBar } from './FloatingTabBar';

// Routes of the group reached by their paths only, without a button in the bar.
const WITHOUT_BUTTON = ['plus', 'notifs', 'absences', 'bulletins'];

/**
 * With no child selected, the count is asked for with null. A count of 0 becomes undefined, so the
 * tab carries no badge.
 */
export default function TabsLayout() {
  const { selected } = useSession();
  const messagesUnread = useMessagesUnread(selected?.id ?? null);
  return (
    <Tabs tabBar={(props) => <FloatingTabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Accueil' }} />
      <Tabs.Screen name="notes" options={{ title: 'Notes' }} />
      <Tabs.Screen name="edt" options={{ title: 'Emploi' }} />
      <Tabs.Screen
        name="messagerie"
        options={{ title: 'Messages', tabBarBadge: messagesUnread > 0 ? messagesUnread : undefined }}
      />
      {WITHOUT_BUTTON.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: null }} />
      ))}
    </Tabs>
  );
}
