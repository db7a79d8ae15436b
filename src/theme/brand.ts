import { lightColors } from './palettes';

// The welcome moment and the onboarding carousel stand on their photographs and the deep blue,
// so they keep one look whatever the phone's scheme.
export const brand = {
  colors: lightColors,
  welcomeShade: ['rgba(11,47,122,0.28)', 'rgba(11,47,122,0.58)', 'rgba(11,47,122,0.88)'],
  onboardingShade: ['rgba(11, 47, 122, 0.15)', 'rgba(11, 47, 122, 0.55)', 'rgba(11, 47, 122, 0.92)'],
  textShadow: 'rgba(0,0,0,0.35)',
  skipFill: 'rgba(0, 0, 0, 0.5)',
} as const;
