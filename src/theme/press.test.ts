/*
 * Checks that the scaled style comes back only for a pressed control without reduced motion, a
 * missing second argument counting as false.
 */
import { pressStyle } from './press';
import { motion } from './tokens';

describe('pressStyle', () => {
  it('shrinks a pressed control unless reduced motion is asked for', () => {
    expect(pressStyle(true)).toEqual({ transform: [{ scale: motion.pressScale }] });
    // The literal pins the token's value too.
    expect(pressStyle(true, false)).toEqual({ transform: [{ scale: 0.96 }] });
    expect(pressStyle(true, true)).toBeUndefined();
    expect(pressStyle(false)).toBeUndefined();
    expect(pressStyle(false, true)).toBeUndefined();
  });
});
