/*
 * Draws a bundled brand image in a square box, with the picture and its spoken name looked up by
 * brand and the side by size.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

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

/**
 * Keyed by the whole union, so a new brand does not compile until it has a picture and a label
 * here.
 */
const MARKS: Record<Brand, { source: ImageSourcePropType; label: string }> = {
  tandemo: { source: require('../../assets/brand/tandemo-logo.png'), label: 'Tandemo' },
  velta: { source: require('../../assets/brand/velta-logo.png'), label: 'VELTA HOLDINGS' },
};

/** One of the two brand marks, square, fitted without cropping. */
export function BrandLogo({ brand, size = 'md', style }: BrandLogoProps) {
  const mark = MARKS[brand];
  const side = SIDES[size];
  return (
    <Image
      source={mark.source}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={mark.label}
      style={[{ width: side, height: side }, style]}
    />
  );
}
