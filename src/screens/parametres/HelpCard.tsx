/*
 * Shows the ways to reach support and the legal documents, each as a `LinkButton` that leaves the
 * app. The addresses come from the contacts module, so a change of number or page is made there
 * and not in this card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, SectionHead } from '@/components';
import { LEGAL_URLS, ORDALIS_CONTACT, VELTA_CONTACT } from '@/lib/contacts';
import { font, type Theme, type, useThemedStyles } from '@/theme';

import { LinkButton } from './LinkButton';

/**
 * There is one call button per listed phone, keyed by `href`, so two entries must not share one.
 * The call and e-mail buttons spell out the action for screen readers; the two legal rows pass no
 * such label and are read by their visible text.
 */
export function HelpCard() {
  const styles = useThemedStyles(makeStyles);
  return (
    <Card style={styles.card}>
      <SectionHead icon="help-circle-outline" title="Assistance et documents légaux" />
      <Text style={styles.line}>Support technique Sorelia · VELTA HOLDINGS</Text>
      {VELTA_CONTACT.phones.map((phone) => (
        <LinkButton
          key={phone.href}
          icon="call-outline"
          label={phone.label}
          accessibilityLabel={`Appeler ${phone.label}`}
          href={phone.href}
        />
      ))}
      <LinkButton
        icon="mail-outline"
        label={ORDALIS_CONTACT.email}
        accessibilityLabel={`Écrire à ${ORDALIS_CONTACT.email}`}
        href={ORDALIS_CONTACT.emailHref}
      />
      <View style={styles.legal}>
        <LinkButton look="row" icon="document-text-outline" label="Conditions d’utilisation" href={LEGAL_URLS.conditions} />
        <View style={styles.divider} />
        <LinkButton
          look="row"
          icon="shield-outline"
          label="Politique de confidentialité"
          href={LEGAL_URLS.confidentialite}
        />
      </View>
    </Card>
  );
}

/**
 * The hairline divider is the thinnest line the device can draw.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  card: { gap: 10 },
  line: { ...font.regular, fontSize: type.secondary, color: colors.muted },
  legal: { marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
