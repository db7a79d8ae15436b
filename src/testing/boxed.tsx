import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { useErrorBox, type ErrorBox } from '@/hooks/useErrorBox';

/** A card drawn under the screen's error box, whose message shows as a text. */
export function Boxed({ loadError = null, children }: { loadError?: string | null; children: (box: ErrorBox) => ReactNode }) {
  const box = useErrorBox(loadError);
  return (
    <>
      <Text testID="box">{box.message ?? ''}</Text>
      {children(box)}
    </>
  );
}
