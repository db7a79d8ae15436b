export type RingGeometry = {
  /** Whether the ring takes the wide stroke and the larger centre text. */
  wide: boolean;
  strokeWidth: number;
  radius: number;
  center: number;
  circumference: number;
  /** Share of the circle the arc covers, 0 to 1. */
  fraction: number;
  dashOffset: number;
};

/** Where the track and the arc of a score ring of `size` points are drawn. */
export function ringGeometry(value: number | null | undefined, max = 20, size = 84): RingGeometry {
  const wide = size >= 100;
  const strokeWidth = wide ? 10 : 8;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = value == null || !(max > 0) ? 0 : value / max;
  const fraction = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return {
    wide,
    strokeWidth,
    radius,
    center: size / 2,
    circumference,
    fraction,
    dashOffset: circumference * (1 - fraction),
  };
}
