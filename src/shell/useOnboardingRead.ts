import { useEffect, useState } from 'react';

import { readOnboardingDone } from '@/services/onboarding';

export type OnboardingRead = { firstReadEnded: boolean; done: boolean };

/**
 * Reads the onboarding flag at mount and at each change of the first segment. A read
 * overtaken by a newer one, or ending after unmount, is dropped; a failed read counts as done.
 */
export function useOnboardingRead(segment: string): OnboardingRead {
  const [state, setState] = useState<OnboardingRead>({ firstReadEnded: false, done: true });

  useEffect(() => {
    let current = true;
    readOnboardingDone()
      .catch(() => true)
      .then((done) => {
        if (current) setState({ firstReadEnded: true, done });
      });
    return () => {
      current = false;
    };
  }, [segment]);

  return state;
}
