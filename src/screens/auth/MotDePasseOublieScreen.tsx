/*
 * Static help for a parent who cannot sign in: it sends no request and holds no form state. The
 * text points to the school first, then the contact buttons are built from the shared contacts
 * constant, one per phone number and a last one for e-mail. Pressing a button hands that entry's
 * href to openLink, while the link at the top goes through useBack with the login route.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo, openLink, useBack } from '@/components';
import { VELTA_CONTACT } from '@/lib/contacts';
import { font, space, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { ContactButton } from './ContactButton';
import { TextLink } from './TextLink';

/**
 * Each phone's href serves as both its React key and its press target, so two entries must not
 * share one. Only index 0 is filled: with two numbers, the first button stands out and the second
 * keeps the button's default look, as does e-mail.
 */
export default function MotDePasseOublieScreen() {
  const { statusBar } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // opened from an address rather than from the login screen, there is nothing to go back to
  const backToLogin = useBack('/login');

  // The back link sits outside the ScrollView, so it stays in reach when large text makes the page
  // scroll.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style={statusBar} />
      <TextLink label="Connexion" accessibilityLabel="Retour à la connexion" onPress={backToLogin} style={styles.back} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <BrandLogo brand="tandemo" size="lg" style={styles.logo} />
        <Text accessibilityRole="header" style={styles.title}>
          Mot de passe oublié
        </Text>
        <Text style={styles.paragraph}>
          Les comptes parents sont créés par l’établissement scolaire. Pour réinitialiser votre mot de passe, contactez
          la direction ou le secrétariat de l’école de votre enfant.
        </Text>
        <Text style={styles.paragraph}>
          Vous pouvez aussi joindre l’équipe VELTA HOLDINGS si l’établissement vous a orienté vers nous.
        </Text>
        <View style={styles.contacts}>
          {VELTA_CONTACT.phones.map((phone, index) => (
            <ContactButton
              key={phone.href}
              title="Appeler le support"
              detail={phone.label}
              accessibilityLabel={`Appeler ${phone.label}`}
              filled={index === 0}
              onPress={() => openLink(phone.href)}
            />
          ))}
          <ContactButton
            title="Écrire un e-mail"
            detail={VELTA_CONTACT.email}
            accessibilityLabel={`Écrire à ${VELTA_CONTACT.email}`}
            onPress={() => openLink(VELTA_CONTACT.emailHref)}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The back link's margin is 4 short and its padding gives the 4 back: with a screen space of 20,
 * 16 + 4 puts the label at 20, level with the body's edge. In the body, flexGrow lets short
 * content centre vertically yet still scroll once it is taller than the screen.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: { alignSelf: 'flex-start', marginLeft: space.screen - 4, paddingHorizontal: 4 },
  body: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space.screen, paddingVertical: 24, gap: 14 },
  logo: { alignSelf: 'center' },
  title: { ...font.bold, fontSize: 26, color: colors.text, textAlign: 'center' },
  paragraph: { ...font.regular, fontSize: type.body, lineHeight: 23, color: colors.muted, textAlign: 'center' },
  contacts: { gap: space.group, marginTop: 8 },
});
