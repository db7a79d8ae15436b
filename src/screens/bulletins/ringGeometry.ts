export type RingGeometry = {
  /** Whether the ring takes the wide stroke and the larger centre text. */
  wide: boolean;
  strokeWidth: number;
  /** From the centre to the middle of the stroke. */
  radius: number;
  center: number;
  /** Share of the circle the arc covers, 0 to 1, from twelve o'clock clockwise. */
  fraction: number;
  /** How far each half-ring turns into its half of the square, in degrees: the right half first, then the left. */
  turns: { right: number; left: number };
  /** The middle of the arc's end, where its round cap is drawn. */
  end: { x: number; y: number };
};

/** Where the track and the arc of a score ring of `size` points are drawn. */
export function ringGeometry(value: number | null | undefined, max = 20, size = 84): RingGeometry {
  const wide = size >= 100;
  const strokeWidth = wide ? 10 : 8;
  const radius = (size - strokeWidth) / 2;
  const center = size / 2;
  const share = value == null || !(max > 0) ? 0 : value / max;
  const fraction = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const angle = fraction * 2 * Math.PI;
  return {
    wide,
    strokeWidth,
    radius,
    center,
    fraction,
    turns: { right: Math.min(fraction, 0.5) * 360, left: Math.max(0, fraction - 0.5) * 360 },
    end: { x: center + radius * Math.sin(angle), y: center - radius * Math.cos(angle) },
  };
}
