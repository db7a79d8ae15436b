/*
 * Wraps the form given as children in nested layers: the gradient is outermost, so it also fills
 * the insets that the safe area keeps clear of content, and the scrolling column is innermost.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardScroll } from '@/components/KeyboardScroll';
import { space, useTheme } from '@/theme';

// The ground of the sign-in forms: a light gradient and a centred column that scrolls above the keyboard.
export function AuthBackdrop({ children }: { children: ReactNode }) {
  const { colors, statusBar } = useTheme();
  // The blend ends at 55% of the height; below that the plain background colour continues.
  return (
    <LinearGradient colors={[colors.sky, colors.background]} locations={[0, 0.55]} style={styles.fill}>
      <StatusBar style={statusBar} />
      <SafeAreaView style={styles.fill}>
        <KeyboardScroll contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
          {children}
        </KeyboardScroll>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * flexGrow on the content lets a short form fill the height, so that it can be centred, and a
 * taller one outgrow the screen and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.screen,
    paddingVertical: 24,
    gap: space.section,
  },
});
