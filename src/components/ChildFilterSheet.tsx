/*
 * Draws a modal bottom sheet with up to two groups of radio options, one for cycles and one for
 * classes. It keeps no choice of its own: the chosen values come in as props, and each press goes
 * out through a callback for the parent to store and pass back. An empty string stands for "all"
 * throughout, both in what is shown as selected and in what the callbacks receive. Closing works
 * the same way, so the sheet stays up until the parent turns `visible` off.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font, radius, type Theme, type, useReduceMotion, useTheme, useThemedStyles } from '@/theme';
import { toggleFilter } from '@/lib/labels/childList';

import { Covered } from './Covered';
import { Icon } from './Icon';
import { useLayer } from './layers';
import { Tappable } from './Tappable';

export type ChildFilterSheetProps = {
  /**
   * The parent may keep the sheet mounted while this is false; the modal then hides its content.
   */
  visible: boolean;
  /**
   * Called by the backdrop, the close button and the Android back. It leaves the filters as they
   * are, since each press has already applied its choice.
   */
  onClose: () => void;
  /**
   * The cycles on offer. With fewer than two there is nothing to choose between, so the section is
   * left out.
   */
  cycles: readonly string[];
  /** The chosen cycle, empty for all. */
  cycle: string;
  /**
   * Receives the new cycle, or an empty string when the choice is taken back.
   */
  onCycleChange: (cycle: string) => void;
  /**
   * The classes on offer, under the same rule of at least two.
   */
  classes: readonly string[];
  /** The chosen class, empty for all. */
  classe: string;
  onClasseChange: (classe: string) => void;
};

/** The bottom sheet that narrows the child switcher by cycle and class. */
export function ChildFilterSheet({
  visible,
  onClose,
  cycles,
  cycle,
  onCycleChange,
  classes,
  classe,
  onClasseChange,
}: ChildFilterSheetProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const reduceMotion = useReduceMotion();
  // The larger of the bottom inset and 16 pads the sheet: an inset of 34 gives 34, an inset of 0
  // still gives 16.
  const insets = useSafeAreaInsets();
  // One chosen value is enough to show the "Effacer" button, which then clears both.
  const active = cycle !== '' || classe !== '';
  // Called on every render with `visible` as its argument, not only while open, because a hook may
  // not be called conditionally.
  useLayer('sheet', visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label="Filtrer"
    >
      <Covered level="sheet" style={styles.frame}>
        <Tappable accessibilityLabel="Fermer le filtre" onPress={onClose} shrink={false} style={styles.backdrop} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}>
          <View style={styles.handle} aria-hidden />
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              Filtrer
            </Text>
            <Tappable accessibilityLabel="Fermer" onPress={onClose} style={styles.close}>
              <Icon name="close" size={24} color={colors.text} />
            </Tappable>
          </View>
          <Text style={styles.intro}>Afficher seulement certains enfants.</Text>
          <ScrollView style={styles.options} contentContainerStyle={styles.optionsContent}>
            {cycles.length > 1 ? (
              <FilterSection
                heading="Cycle"
                allLabel="Tous"
                values={cycles}
                current={cycle}
                onChange={onCycleChange}
              />
            ) : null}
            {classes.length > 1 ? (
              <FilterSection
                heading="Classe"
                allLabel="Toutes"
                values={classes}
                current={classe}
                onChange={onClasseChange}
              />
            ) : null}
          </ScrollView>
          {active ? (
            <Tappable
              accessibilityLabel="Effacer les filtres"
              onPress={() => {
                // Two calls in one press: the parent's setter must build on the latest state, or
                // the second call would bring back the cycle that the first one cleared.
                onCycleChange('');
                onClasseChange('');
              }}
              style={styles.reset}
            >
              <Text style={styles.resetText}>Effacer</Text>
            </Tappable>
          ) : null}
        </View>
      </Covered>
    </Modal>
  );
}

/**
 * One group of options with its "all" entry; the cycle and class sections differ only in these
 * values.
 */
type FilterSectionProps = {
  heading: string;
  allLabel: string;
  values: readonly string[];
  /**
   * The chosen value. When it is neither empty nor among `values`, no option in the group appears
   * selected.
   */
  current: string;
  onChange: (value: string) => void;
};

/**
 * The "all" option sends an empty string directly. The others go through `toggleFilter`, so
 * pressing the chosen value again clears it: with "4e B" current, a press on "4e B" sends an empty
 * string and selects "Toutes".
 */
function FilterSection({ heading, allLabel, values, current, onChange }: FilterSectionProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <Option label={allLabel} selected={current === ''} onPress={() => onChange('')} />
      {values.map((value) => (
        <Option
          key={value}
          label={value}
          selected={current === value}
          onPress={() => onChange(toggleFilter(current, value))}
        />
      ))}
    </View>
  );
}

/**
 * A radio that stays pressable while selected, since that second press is what clears it. The
 * checkmark and the tint show the state to the eye, `selected` and `checked` give it to screen
 * readers.
 */
function Option({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Tappable
      accessibilityLabel={label}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Text style={[styles.optionText, selected && styles.optionTextSelected]} numberOfLines={1}>
        {label}
      </Text>
      {selected ? <Icon name="checkmark" size={20} color={colors.primary} /> : null}
    </Tappable>
  );
}

/**
 * Shared by the sheet, its sections and its options. The frame pushes the sheet to the bottom,
 * over a backdrop that fills the whole window. The sheet stops at 85% of the height, and
 * `flexGrow: 0` keeps the options no taller than their content, so a short list gives a short
 * sheet.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: 10,
    paddingHorizontal: 20,
    gap: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  title: { ...font.bold, fontSize: type.heading, color: colors.text },
  close: { alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  intro: { ...font.regular, fontSize: 15, color: colors.muted },
  options: { flexGrow: 0 },
  optionsContent: { gap: 16, paddingVertical: 8 },
  section: { gap: 8 },
  heading: { ...font.semibold, fontSize: type.meta, color: colors.muted },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.inner,
    backgroundColor: colors.background,
    paddingHorizontal: 14,
  },
  optionSelected: { backgroundColor: colors.tint },
  optionText: { ...font.medium, flex: 1, fontSize: type.body, color: colors.text },
  optionTextSelected: { ...font.semibold, color: colors.primary },
  reset: { alignSelf: 'flex-start', justifyContent: 'center' },
  resetText: { ...font.bold, fontSize: type.body, color: colors.primary },
});
