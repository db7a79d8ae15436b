import { useCallback, useMemo, useRef, type RefObject } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { FieldRevealContext, revealOffset, type FieldReveal } from './fieldReveal';

export type KeyboardScrollProps = Omit<ScrollViewProps, 'onScroll' | 'onLayout' | 'keyboardShouldPersistTaps'> & {
  /** Set to the column, for a screen that scrolls it to an element of its own. */
  scrollRef?: RefObject<ScrollView | null>;
};

/**
 * A scrolling column that ends above the keyboard, where the window no longer shrinks for it
 * (Android draws edge to edge), and scrolls the field being typed in into view once the keyboard
 * is up. Taps reach the controls while the keyboard is open.
 */
export function KeyboardScroll({ children, scrollRef, ...scroll }: KeyboardScrollProps) {
  const column = useRef<ScrollView | null>(null);
  const setColumn = useCallback(
    (view: ScrollView | null) => {
      column.current = view;
      if (scrollRef) scrollRef.current = view;
    },
    [scrollRef],
  );
  // The area the column shows: what the keyboard leaves of the screen.
  const viewport = useRef<View>(null);
  const field = useRef<View | null>(null);
  const offset = useRef(0);

  // Measured on screen, so that it holds whatever the column's padding and the field's nesting.
  const reveal = useCallback(() => {
    const focused = field.current;
    const shown = viewport.current;
    if (!focused || !shown || !Keyboard.isVisible()) return;
    shown.measureInWindow((_x, viewTop, _width, viewHeight) => {
      focused.measureInWindow((_fx, fieldTop, _fieldWidth, fieldHeight) => {
        const next = revealOffset({ offset: offset.current, viewport: viewHeight, top: fieldTop - viewTop, height: fieldHeight });
        if (next !== null) column.current?.scrollTo({ y: next, animated: true });
      });
    });
  }, []);

  const fields = useMemo<FieldReveal>(
    () => ({
      focused: (view) => {
        field.current = view;
        // with the keyboard already up (the next field of a form), at once; otherwise once it has lifted the column
        reveal();
      },
      blurred: (view) => {
        if (field.current === view) field.current = null;
      },
    }),
    [reveal],
  );

  return (
    <FieldRevealContext.Provider value={fields}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View ref={viewport} style={styles.fill} onLayout={reveal} collapsable={false}>
          <ScrollView
            ref={setColumn}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={32}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
            }}
            {...scroll}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </FieldRevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
