/*
 * Draws a fixed, vertically centred empty state with a single button under it. Pressing the button
 * replaces the current route with the tabs instead of pushing them, so going back does not return
 * to this page.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, EmptyState, Screen } from '@/components';

/** An address that names no screen: a French page and the way back home. */
export default function IntrouvableScreen() {
  const router = useRouter();
  return (
    <Screen scroll={false}>
      <View style={styles.body}>
        <EmptyState
          icon="compass-outline"
          title="Page introuvable"
          body="Cette page n’existe pas ou n’est plus disponible."
        />
        <Button label="Retour à l’accueil" icon="home-outline" onPress={() => router.replace('/(tabs)')} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', gap: 18 },
});
