import type { ImageSourcePropType } from 'react-native';

/** The three onboarding photographs, in the carousel's order. */
export const ONBOARDING_IMAGES = {
  notes: require('../../assets/onboarding/notes.jpg') as ImageSourcePropType,
  temps: require('../../assets/onboarding/temps.jpg') as ImageSourcePropType,
  messages: require('../../assets/onboarding/messages.jpg') as ImageSourcePropType,
};

export type OnboardingImageKind = keyof typeof ONBOARDING_IMAGES;

export const ONBOARDING_IMAGE_KINDS = Object.keys(ONBOARDING_IMAGES) as OnboardingImageKind[];

/** One kind drawn uniformly at random; "notes" should there be none. */
export function pickRandomOnboardingImage(): OnboardingImageKind {
  return ONBOARDING_IMAGE_KINDS[Math.floor(Math.random() * ONBOARDING_IMAGE_KINDS.length)] ?? 'notes';
}
