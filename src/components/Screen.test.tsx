import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Screen } from './Screen';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 839 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** The empty space under the screen's column. */
function bottomRoom(tabBar: boolean | undefined, scroll: boolean | 'list'): unknown {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {scroll === true ? (
        <Screen tabBar={tabBar}>
          <Text>Contenu</Text>
        </Screen>
      ) : (
        <Screen scroll={false} list={scroll === 'list'} tabBar={tabBar}>
          <Text>Contenu</Text>
        </Screen>
      )}
    </SafeAreaProvider>,
  );
  // The column is the nearest frame with the safe top, inside the scroll view when there is one.
  let node = screen.getByText('Contenu').parent;
  while (node && StyleSheet.flatten(node.props.style)?.paddingTop === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.paddingBottom;
}

describe('Screen', () => {
  it.each<[string, boolean | undefined, boolean | 'list', number]>([
    ['a tab screen keeps room for the tab bar', undefined, true, 96],
    ['a fixed tab screen too', undefined, false, 96],
    ['a screen outside the tabs keeps only the bottom safe area', false, false, 16],
    ['scrolling as well', false, true, 16],
    // the list keeps that room at the end of its own content
    ['a list runs to the bottom edge, under the tab bar', undefined, 'list', 0],
    ['outside the tabs as well', false, 'list', 0],
  ])('%s', (_case, tabBar, scroll, room) => {
    expect(bottomRoom(tabBar, scroll)).toBe(room);
  });
});
