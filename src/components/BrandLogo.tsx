import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { type Scheme, useTheme } from '@/theme';

export type Brand = 'tandemo' | 'velta';
export type BrandLogoSize = 'sm' | 'md' | 'lg' | 'xl' | 'hero';

export type BrandLogoProps = {
  brand: Brand;
  size?: BrandLogoSize;
  /**
   * Applied after the side, so a width or height given here wins over the one from size.
   */
  style?: StyleProp<ImageStyle>;
};

const SIDES: Record<BrandLogoSize, number> = { sm: 56, md: 76, lg: 100, xl: 124, hero: 152 };

// Each mark's ink is drawn dark for the light scheme and light for the dark one.
const MARKS: Record<Brand, { source: Record<Scheme, ImageSourcePropType>; label: string }> = {
  tandemo: {
    source: { light: require('../../assets/brand/tandemo-logo.png'), dark: require('../../assets/brand/tandemo-logo-dark.png') },
    label: 'Tandemo',
  },
  velta: {
    source: { light: require('../../assets/brand/velta-logo.png'), dark: require('../../assets/brand/velta-logo-dark.png') },
    label: 'VELTA HOLDINGS',
  },
};

/** One of the two brand marks, square, fitted without cropping, in the form that reads on the scheme's ground. */
export function BrandLogo({ brand, size = 'md', style }: BrandLogoProps) {
  const { scheme } = useTheme();
  const mark = MARKS[brand];
  const side = SIDES[size];
  return (
    <Image
      source={mark.source[scheme]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={mark.label}
      style={[{ width: side, height: side }, style]}
    />
  );
}
