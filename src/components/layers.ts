import { useEffect, useSyncExternalStore } from 'react';

// The layers that stand over the screens, from the lowest: while one is up, everything
// beneath it is hidden from assistive technology (and, on the web, from the keyboard).
const RANK = { screens: 0, sheet: 1, gate: 2, welcome: 3 } as const;

export type LayerLevel = keyof typeof RANK;
export type Layer = Exclude<LayerLevel, 'screens'>;

const open = new Map<symbol, number>();
const listeners = new Set<() => void>();

function highest(): number {
  return Math.max(RANK.screens, ...open.values());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(): void {
  listeners.forEach((listener) => listener());
}

/** Marks the layer as up while `up` holds. */
export function useLayer(layer: Layer, up: boolean): void {
  useEffect(() => {
    if (!up) return undefined;
    const key = Symbol(layer);
    open.set(key, RANK[layer]);
    notify();
    return () => {
      open.delete(key);
      notify();
    };
  }, [layer, up]);
}

/** Whether a layer above this level is up. */
export function useCovered(level: LayerLevel): boolean {
  const top = useSyncExternalStore(subscribe, highest, highest);
  return top > RANK[level];
}
