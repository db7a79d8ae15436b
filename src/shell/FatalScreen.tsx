/*
 * Draws a fatal record as a full screen: title, message, an optional trace and a retry button. It
 * keeps no state of its own; the caller passes the record and decides what a retry clears, either
 * the render boundary's own record or the shared one.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Tappable } from '@/components/Tappable';

import type { FatalRecord } from './fatalRecord';

// Drawn outside the safe-area frame and the theme, so that it shows whatever failed.
const ink = '#E6EAF2';
const faint = '#9AA4B8';
/**
 * Read once when the module loads, without a provider above; where the metrics are null, the
 * insets count as zero.
 */
const insets = initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 };

type Props = { record: FatalRecord; onRetry: () => void };

/**
 * An absent or empty stack draws no trace at all. The padding adds 20 to each inset, so a top
 * inset of 44 gives 64.
 */
export function FatalScreen({ record, onRetry }: Props) {
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}>
      <Text style={styles.brand}>Sorelia — diagnostic</Text>
      <Text style={styles.title} accessibilityRole="header">
        {record.title}
      </Text>
      {/* a long trace scrolls from the keyboard too */}
      <ScrollView focusable style={styles.panel} contentContainerStyle={styles.panelContent}>
        <Text style={styles.message} selectable>
          {record.message}
        </Text>
        {record.stack ? (
          <Text style={styles.stack} selectable>
            {record.stack}
          </Text>
        ) : null}
      </ScrollView>
      <Text style={styles.hint}>Fais une capture et envoie-la. Ça remplace le crash « a quitté ».</Text>
      <Tappable accessibilityLabel="Réessayer" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryLabel}>Réessayer</Text>
      </Tappable>
    </View>
  );
}

/**
 * The panel's flex takes the height left over, so a long trace scrolls inside it and the retry
 * button stays on the display. Colours are fixed values because no theme can be read here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E1320', paddingHorizontal: 20, gap: 12 },
  brand: { color: faint, fontSize: 13, letterSpacing: 0.5 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  panel: { flex: 1, backgroundColor: '#161D2E', borderRadius: 12 },
  panelContent: { padding: 14, gap: 12 },
  message: { color: ink, fontSize: 15, lineHeight: 21 },
  stack: { color: faint, fontSize: 11, lineHeight: 16, fontFamily: 'monospace' },
  hint: { color: faint, fontSize: 13, lineHeight: 18 },
  retry: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryLabel: { color: '#0E1320', fontSize: 16, fontWeight: '700' },
});
