import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton, Tappable } from '@/components';
import { ONBOARDING_IMAGES } from '@/lib/onboardingImages';
import { completeOnboarding } from '@/services/onboarding';
import { brand, font, radius, useReduceMotion } from '@/theme';

import { Dot } from './Dot';
import { SLIDES, isLastSlide, mainButtonLabel, nextSlide, slideAtOffset, type Slide } from './slides';

// Every slide is exactly the window, as measured when the screen is first loaded.
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
// Height kept free under the slide texts for the dots and the main button.
const FOOTER_ROOM = 132;

const { colors } = brand;

export default function BienvenueScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  const finishing = useRef(false);
  const bottom = Math.max(insets.bottom, 20);

  const finish = async (): Promise<void> => {
    if (finishing.current) return;
    finishing.current = true;
    // The flag is already set in memory when the write fails, so the carousel still ends here.
    await completeOnboarding().catch(() => undefined);
    router.replace('/login');
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const offset = event.nativeEvent.contentOffset.x;
    setIndex((current) => slideAtOffset(offset, WIDTH, current));
  };

  const onMain = (): void => {
    if (isLastSlide(index)) {
      void finish();
      return;
    }
    const next = nextSlide(index);
    setIndex(next);
    list.current?.scrollToOffset({ offset: next * WIDTH, animated: !reduceMotion });
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <FlatList
        ref={list}
        data={SLIDES}
        keyExtractor={(slide) => slide.key}
        horizontal
        // a list that scrolls is reached with the keyboard too
        tabIndex={0}
        role="region"
        aria-label="Présentation de Sorelia"
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        getItemLayout={(_, i) => ({ length: WIDTH, offset: WIDTH * i, index: i })}
        renderItem={({ item }) => (
          <View style={styles.slide} pointerEvents="none">
            <Image source={ONBOARDING_IMAGES[item.key]} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <LinearGradient colors={brand.onboardingShade} locations={[0, 0.45, 1]} style={StyleSheet.absoluteFill} />
            <View style={[styles.texts, { paddingBottom: bottom + FOOTER_ROOM }]}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.body}>{item.body}</Text>
            </View>
          </View>
        )}
      />

      <Tappable
        accessibilityLabel="Passer l’introduction"
        onPress={() => void finish()}
        hitSlop={8}
        style={[styles.skip, { top: insets.top + 8 }]}
      >
        <View style={styles.skipPill}>
          <Text style={styles.skipText}>Passer</Text>
        </View>
      </Tappable>

      <View style={[styles.footer, { paddingBottom: bottom }]}>
        {/* The dots take no touch: one picture tells where the parent stands, not three controls. */}
        <View
          accessible
          role="img"
          aria-label={`Diapositive ${index + 1} sur ${SLIDES.length}`}
          style={styles.dots}
          pointerEvents="none"
        >
          {SLIDES.map((slide, i) => (
            <Dot key={slide.key} active={i === index} />
          ))}
        </View>
        <GradientButton
          label={mainButtonLabel(index)}
          accessibilityLabel={mainButtonLabel(index)}
          trailingIcon="arrow-forward"
          onPress={onMain}
          palette={colors}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryDeep },
  slide: { width: WIDTH, height: HEIGHT, justifyContent: 'flex-end' },
  texts: { paddingHorizontal: 24, gap: 10 },
  title: { ...font.bold, fontSize: 32, lineHeight: 38, color: colors.onAccent },
  body: { ...font.regular, fontSize: 17, lineHeight: 24, color: colors.onPrimaryMuted },
  // The pill is drawn 36 high in the middle of a box of 44, the touch area on every platform.
  skip: { position: 'absolute', right: 20, justifyContent: 'center' },
  skipPill: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    // dark enough for white text over the lightest top of any picture (4.5:1)
    backgroundColor: brand.skipFill,
    justifyContent: 'center',
  },
  skipText: { ...font.semibold, fontSize: 15, color: colors.onAccent },
  footer: { position: 'absolute', left: 24, right: 24, bottom: 0, gap: 22 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
});
