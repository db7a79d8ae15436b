/*
 * Shows the school's name, year, address and contact links from details already prepared by the
 * model. It formats nothing itself: labels, icons and addresses arrive ready in `SchoolDetails`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, SectionHead } from '@/components';
import { font, type Theme, type, useThemedStyles } from '@/theme';

import { LinkButton } from './LinkButton';
import type { SchoolDetails } from './parametresModel';

/**
 * A missing year or address leaves no blank line, and without links the whole row goes, along with
 * its top margin. Links are keyed by label, so two of them must not share one.
 */
export function SchoolCard({ school }: { school: SchoolDetails }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card style={styles.card}>
      <SectionHead icon="school-outline" title="Établissement" />
      <Text style={styles.name}>{school.nom}</Text>
      {school.year ? <Text style={styles.line}>{school.year}</Text> : null}
      {school.address ? <Text style={styles.line}>{school.address}</Text> : null}
      {school.links.length > 0 ? (
        <View style={styles.actions}>
          {school.links.map((link) => (
            <LinkButton
              key={link.label}
              icon={link.icon}
              label={link.label}
              accessibilityLabel={link.accessibilityLabel}
              href={link.href}
              style={styles.action}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `action` gives the links equal shares of the row, whatever the length of their labels.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 4 },
  name: { ...font.bold, fontSize: type.body, color: colors.text },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: { flex: 1 },
});
