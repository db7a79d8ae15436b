/*
 * Renders a heading row, then an optional subtitle and an optional child switcher below it. The
 * back control delegates to useBack, which picks the destination, so callers just ask for the
 * control with showBack. The title carries the header role, and the icon-only control gets its
 * spoken name from its label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font, hit, type Theme, type, useTheme, useThemedStyles } from '@/theme';

import { ChildSwitcher } from './ChildSwitcher';
import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { useBack } from './useBack';

export type PageTitleProps = {
  title: string;
  subtitle?: string;
  /** Shows the compact child switcher under the title. */
  switchChild?: boolean;
  /** Shows a back control before the title. */
  showBack?: boolean;
};

/** The title block of a screen without a portal header. */
export function PageTitle({ title, subtitle, switchChild = false, showBack = false }: PageTitleProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Called even when showBack is false, because hooks must run in the same order on every render.
  const back = useBack();
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        {showBack ? (
          <Tappable accessibilityLabel="Retour" onPress={back} hitSlop={8} style={styles.back}>
            <Icon name="chevron-back" size={26} color={colors.text} />
          </Tappable>
        ) : null}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {switchChild ? <ChildSwitcher /> : null}
    </View>
  );
}

/**
 * The negative margin shifts the back box left, making up for the empty space around its centred
 * 26-point icon. The title's flex gives it the rest of the row, where it is cut to one line.
 */
const makeStyles = ({ colors }: Theme) => StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { width: hit.min, height: hit.min, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  title: { ...font.bold, flex: 1, fontSize: type.title, color: colors.text },
  subtitle: { ...font.regular, fontSize: type.body, color: colors.muted },
});
