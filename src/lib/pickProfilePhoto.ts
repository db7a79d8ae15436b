import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'library';

export const PHOTO_SIZE = 320;
export const PHOTO_QUALITY = 0.72;

export const PHOTO_FAILURES = {
  camera: 'Autorisez l’appareil photo dans les réglages du téléphone.',
  library: 'Autorisez l’accès aux photos dans les réglages du téléphone.',
  prepare: 'Impossible de préparer la photo',
} as const;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

// A permission request that fails counts as refused.
async function granted(source: PhotoSource): Promise<boolean> {
  const ask =
    source === 'camera' ? ImagePicker.requestCameraPermissionsAsync : ImagePicker.requestMediaLibraryPermissionsAsync;
  return ask().then(
    (answer) => answer.granted,
    () => false,
  );
}

async function choose(source: PhotoSource): Promise<ImagePicker.ImagePickerAsset | null> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

export type Crop = { originX: number; originY: number; width: number; height: number };

/**
 * The centred square of a picture that is not square, as the phone's square crop would keep it;
 * null for a square one, or when its size is not known.
 */
export function centredSquare(width: number, height: number): Crop | null {
  if (!(width > 0 && height > 0) || width === height) return null;
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

// Square whatever came back (the crop is not enforced everywhere, the web has none), then a small JPEG.
async function prepare({ uri, width, height }: ImagePicker.ImagePickerAsset): Promise<string | null> {
  const crop = centredSquare(width, height);
  const source = ImageManipulator.manipulate(uri);
  const context = (crop ? source.crop(crop) : source).resize({ width: PHOTO_SIZE, height: PHOTO_SIZE });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PHOTO_QUALITY, base64: true });
      return saved.base64 || null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * A new profile photo from the camera or the library, as a JPEG data address of
 * 320 × 320 pixels, never stretched; null when the parent cancels. Fails with a French sentence.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<string | null> {
  if (!(await granted(source))) throw new Error(PHOTO_FAILURES[source]);
  let base64: string | null;
  try {
    const picture = await choose(source);
    if (picture === null) return null;
    base64 = await prepare(picture);
  } catch {
    // The picker and the encoder fail in their own words (a file that is no picture, a canvas
    // that cannot load it); the parent gets one French sentence.
    throw new Error(PHOTO_FAILURES.prepare);
  }
  if (!base64) throw new Error(PHOTO_FAILURES.prepare);
  return `data:image/jpeg;base64,${base64}`;
}
