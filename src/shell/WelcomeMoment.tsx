/*
 * Plays a timed full-screen greeting when it mounts and again when the app becomes active after
 * being inactive or in the background. One effect owns the whole run: it puts the animated values
 * back to their start, animates them in, waits on a timer, fades the layer out, then hides it and
 * calls onFinish. The component stays mounted while hidden, so its listener can start the next
 * run. Refs carry the latest onFinish and motion preference into that effect, which is set up
 * once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, AppState, Dimensions, Easing, StyleSheet, View, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayer } from '@/components/layers';
import { useShellBack } from '@/components/useBackPress';
import { ONBOARDING_IMAGES, pickRandomOnboardingImage, type OnboardingImageKind } from '@/lib/onboardingImages';
import { brand, font, useReduceMotion } from '@/theme';

import { USE_NATIVE_DRIVER } from './nativeDriver';

const appIcon = require('../../assets/welcome-icon.png');

/**
 * A full run lasts 2800 + 320 = 3120 ms; the back button test advances its clock by these same
 * numbers.
 */
const SHOWN_MS = 2800;
const FADE_MS = 320;

// Where each animated value starts a run.
const START = { photoOpacity: 0, photoScale: 1, iconOpacity: 0, iconScale: 0.86, textOpacity: 0, overlayOpacity: 1 };

type Values = Record<keyof typeof START, Animated.Value>;
/**
 * Taken from START, so a value added there is also created and reset.
 */
const KEYS = Object.keys(START) as (keyof typeof START)[];

function startValues(): Values {
  return Object.fromEntries(KEYS.map((key) => [key, new Animated.Value(START[key])])) as Values;
}

function reset(values: Values) {
  // Setting a value also stops its running animation: a replay cuts a fade short.
  KEYS.forEach((key) => values[key].setValue(START[key]));
}

const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });

type Props = { onFinish?: () => void };

/**
 * A short greeting over everything, at every start and every return to the foreground;
 * it cannot be skipped and takes every tap while it shows.
 */
export function WelcomeMoment({ onFinish }: Props) {
  const insets = useSafeAreaInsets();
  const [windowSize] = useState(() => Dimensions.get('window'));
  const [values] = useState(startValues);
  const [kind, setKind] = useState<OnboardingImageKind>(pickRandomOnboardingImage);
  const [shown, setShown] = useState(true);
  const finish = useRef(onFinish);
  const reduceMotion = useReduceMotion();
  // read when a run starts; the system's answer may come after the first one
  const still = useRef(reduceMotion);
  useLayer('welcome', shown);
  // Nothing beneath reacts while it plays, the system's back included.
  useShellBack(shown);

  // No dependency list, so the refs are refreshed after each render. It stands before the effect
  // that plays, since effects run in order and the first run reads still.current.
  useEffect(() => {
    finish.current = onFinish;
    still.current = reduceMotion;
  });

  // Asked for reduced motion during a run: the picture and the icon stop growing at once.
  useEffect(() => {
    if (!reduceMotion) return;
    values.photoScale.stopAnimation();
    values.photoScale.setValue(START.photoScale);
    values.iconScale.stopAnimation();
    // 1 is the size the icon springs to; its START value, 0.86, would leave it small.
    values.iconScale.setValue(1);
  }, [reduceMotion, values]);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | null = null;

    const play = (next: OnboardingImageKind | null) => {
      if (next) setKind(next);
      setShown(true);
      reset(values);
      // Without this, a replay 1000 ms into a run would start to fade after 1800 ms, when the
      // first timer fires, instead of after the full 2800.
      if (hideTimer) clearTimeout(hideTimer);

      // With reduced motion the picture does not zoom and the icon does not spring: only fades remain.
      if (still.current) values.iconScale.setValue(1);
      // The words follow the icon: 180 ms of delay and 520 of fade put them at 700 to 1100 ms with
      // reduced motion. Otherwise they also wait for the spring to settle, because the inner
      // parallel ends with its slower member.
      const iconIn = timing(values.iconOpacity, 1, 520, Easing.out(Easing.ease));
      Animated.parallel([
        timing(values.photoOpacity, 1, 700, Easing.out(Easing.cubic)),
        ...(still.current ? [] : [timing(values.photoScale, 1.06, SHOWN_MS, Easing.out(Easing.quad))]),
        Animated.sequence([
          Animated.delay(180),
          still.current
            ? iconIn
            : Animated.parallel([
                iconIn,
                Animated.spring(values.iconScale, { toValue: 1, friction: 7, tension: 70, useNativeDriver: USE_NATIVE_DRIVER }),
              ]),
          timing(values.textOpacity, 1, 400, Easing.out(Easing.ease)),
        ]),
      ]).start();

      hideTimer = setTimeout(() => {
        hideTimer = null;
        timing(values.overlayOpacity, 0, FADE_MS, Easing.in(Easing.quad)).start(({ finished }) => {
          // A replay or an unmount stops this fade with finished false; going on would hide the
          // new run, or call onFinish for a layer already gone.
          if (!finished) return;
          setShown(false);
          finish.current?.();
        });
      }, SHOWN_MS);
    };

    // The first run keeps the photograph drawn at creation.
    play(null);

    let lastState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      // Going from background through inactive to active plays once, since it is the step into
      // active that counts.
      if (state === 'active' && (lastState === 'inactive' || lastState === 'background')) {
        play(pickRandomOnboardingImage());
      }
      lastState = state;
    });

    return () => {
      subscription.remove();
      if (hideTimer) clearTimeout(hideTimer);
      Object.values(values).forEach((value) => value.stopAnimation());
    };
  }, [values]);

  // Comes after the hooks, which must run in the same order whether the layer shows or not.
  if (!shown) return null;
  const size = { width: windowSize.width, height: windowSize.height };
  return (
    <Animated.View
      style={[styles.layer, size, { opacity: values.overlayOpacity }]}
      onStartShouldSetResponder={() => true}
      role="dialog"
      aria-modal
      aria-label="Sorelia, le suivi scolaire des familles"
    >
      <StatusBar style="light" />
      <Animated.Image
        source={ONBOARDING_IMAGES[kind]}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity: values.photoOpacity, transform: [{ scale: values.photoScale }] }]}
      />
      <LinearGradient
        colors={brand.welcomeShade}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.centre, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
        <Animated.View style={[styles.iconFrame, { opacity: values.iconOpacity, transform: [{ scale: values.iconScale }] }]}>
          <Animated.Image source={appIcon} style={styles.icon} />
        </Animated.View>
        <Animated.View style={[styles.words, { opacity: values.textOpacity }]}>
          <Animated.Text style={styles.name}>Sorelia</Animated.Text>
          <Animated.Text style={styles.tagline}>Le suivi scolaire des familles</Animated.Text>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const textShadow = { textShadowColor: brand.textShadow, textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 8 };

/**
 * Fixed brand colours rather than the theme's, so these styles can be built once at load.
 */
const { colors } = brand;

/**
 * The terms gate uses 500 for zIndex and elevation; a value here at or below that could put the
 * greeting beneath it.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    overflow: 'hidden',
    backgroundColor: colors.primaryDeep,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconFrame: { width: 128, height: 128, borderRadius: 30, backgroundColor: colors.surface, overflow: 'hidden' },
  icon: { width: 128, height: 128 },
  words: { marginTop: 20, alignItems: 'center', gap: 6 },
  name: { ...font.bold, fontSize: 36, color: colors.onAccent, letterSpacing: 0.6, ...textShadow },
  tagline: { ...font.regular, fontSize: 16, color: colors.onAccent, ...textShadow },
});
