import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * The one way back: one screen back in the stack or, when there is nothing behind (a page opened
 * from its address, or reloaded in the browser), to `fallback`, the home tab unless said otherwise.
 */
export function useBack(fallback: Href = '/(tabs)'): () => void {
  const router = useRouter();
  return useCallback(() => (router.canGoBack() ? router.back() : router.replace(fallback)), [router, fallback]);
}
