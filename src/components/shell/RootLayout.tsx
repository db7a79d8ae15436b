import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Covered } from '@/components';
import { SessionProvider } from '@/services/SessionProvider';
import { fonts } from '@/theme';

import { BootScreen } from './BootScreen';
import { FatalErrorGate } from './FatalErrorGate';
import { Guard } from './Guard';
import { installFatalHandlers } from './installFatalHandlers';
import { AccueilRoute } from './lazyRoutes';
import { PushBootstrap } from './PushBootstrap';
import { TermsGate } from './TermsGate';
import { WelcomeMoment } from './WelcomeMoment';

// Before anything is drawn, so that an error at start-up shows the fatal screen.
installFatalHandlers();

const FACES = {
  [fonts.regular]: Outfit_400Regular,
  [fonts.medium]: Outfit_500Medium,
  [fonts.semibold]: Outfit_600SemiBold,
  [fonts.bold]: Outfit_700Bold,
};

// Asked for as soon as the shell loads rather than after its first drawing; the hook below reports a failure.
loadAsync(FACES).catch(() => undefined);

export default function RootLayout() {
  const [loaded] = useFonts(FACES);
  if (!loaded) return <BootScreen />;
  return (
    <FatalErrorGate>
      <SafeAreaProvider>
        {/* while a sign-in request runs, home's code arrives: its load starts with the children */}
        <SessionProvider onSignInStart={AccueilRoute.preload}>
          <StatusBar style="dark" />
          <PushBootstrap />
          <TermsGate />
          <Covered level="screens" style={styles.screens}>
            <Guard />
          </Covered>
          <WelcomeMoment />
        </SessionProvider>
      </SafeAreaProvider>
    </FatalErrorGate>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
