import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Covered } from '@/components/Covered';
import { SystemBars } from '@/components/SystemBars';
import { ICON_FAMILY, ICON_FONT_FILE } from '@/components/iconFontFile';
import { SessionProvider } from '@/services/SessionProvider';

import { BootScreen } from './BootScreen';
import { facesArrived } from './facesArrived';
import { FatalErrorGate } from './FatalErrorGate';
import { Guard } from './Guard';
import { installFatalHandlers } from './installFatalHandlers';
import { OUTFIT_FACES } from './outfitFaces';
import { preloadTabScreens } from './lazyRoutes';
import { PushBootstrap } from './PushBootstrap';
import { fetchSharedChunkWithScreens } from './sharedChunk';
import { TermsGate } from './TermsGate';
import { useTypefaceGate } from './useTypefaceGate';
import { WelcomeMoment } from './WelcomeMoment';

// Before anything is drawn, so that an error at start-up shows the fatal screen.
installFatalHandlers();
// Before any screen's code is fetched.
fetchSharedChunkWithScreens();

const FACES = {
  ...OUTFIT_FACES,
  // The icons' font too, so that the tab bar and home's tiles are never drawn without their icons.
  [ICON_FAMILY]: ICON_FONT_FILE,
};

// Asked for as soon as the shell loads rather than after its first drawing.
const typeface = facesArrived(FACES);
// On a stalled link the app starts in the system's face after this long rather than never.
const TYPEFACE_LIMIT_MS = 5000;

export default function RootLayout() {
  const ready = useTypefaceGate(typeface, TYPEFACE_LIMIT_MS);
  // Once the shell is drawn, so that a first visit to home or a tab does not wait for its code.
  useEffect(() => {
    if (ready) preloadTabScreens();
  }, [ready]);
  if (!ready) return <BootScreen />;
  return (
    <FatalErrorGate>
      <SafeAreaProvider>
        <SessionProvider>
          <SystemBars />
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
