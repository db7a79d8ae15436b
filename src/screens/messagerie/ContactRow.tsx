/*
 * Draws a pressable inbox row for a teacher, with an avatar, the name, the subject when known and
 * a compose icon. The row holds no state and does not navigate: the parent passes the entry and
 * decides what a press does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Icon, Tappable } from '@/components';
import { initials } from '@/lib/format';
import { font, rowPressed, type Theme, type, useTheme, useThemedStyles } from '@/theme';
import type { InboxEntry } from '@/services/api';

import { contactRowLabel } from './messagerieModel';

export type ContactRowProps = { entry: InboxEntry; onPress: () => void };

/** A teacher not yet written to; pressing it starts the conversation. */
export function ContactRow({ entry, onPress }: ContactRowProps) {
  const { subjectColor, colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The subject may be an empty string, so || is needed for the teacher's name to take over as the
  // colour source; ?? would keep the empty text.
  const tone = subjectColor(entry.matiere || entry.professeur);
  // The label of the whole row already says what pressing does, so the icon is hidden from
  // assistive technology.
  return (
    <Tappable accessibilityLabel={contactRowLabel(entry)} onPress={onPress} style={styles.row} pressedStyle={rowPressed}>
      <Avatar name={entry.professeur} label={initials(entry.professeur)} size={40} tone={tone} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.professeur}
        </Text>
        {entry.matiere ? (
          <Text style={styles.subject} numberOfLines={1}>
            {entry.matiere}
          </Text>
        ) : null}
      </View>
      <View style={styles.compose} aria-hidden>
        <Icon name="create-outline" size={18} color={colors.primary} />
      </View>
    </Tappable>
  );
}

/**
 * The text column takes the width left over, so a long name is cut to one line and does not push
 * the icon out.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 2 },
  name: { ...font.semibold, fontSize: type.body, color: colors.text },
  subject: { ...font.regular, fontSize: type.meta, color: colors.muted },
  compose: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
