/*
 * Follows a profile photo from the permission request through the picker, the crop, the resize and
 * the JPEG encoding to a data address, with both Expo modules replaced by mocks. The set-up before
 * each test describes a successful run; a test then overrides the one step it is about. Three
 * outcomes are told apart: a data address, null when no picture was chosen, and an error with a
 * French sentence.
 */
import * as ImagePicker from 'expo-image-picker';

import { centredSquare, PHOTO_FAILURES, pickProfilePhoto, type PhotoSource } from './pickProfilePhoto';

/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock".
 */
const mockRender = jest.fn();
const mockSave = jest.fn();
const mockResize = jest.fn();
const mockCrop = jest.fn();
const mockManipulate = jest.fn();

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The arrow function reads mockManipulate when it is called, not when the factory runs, which can
// be before that constant has its value.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: (uri: string) => mockManipulate(uri) },
}));

/**
 * Changes only the type: these are the same mocked functions that the code under test calls.
 */
const picker = jest.mocked(ImagePicker);

/**
 * Sets both permissions alike, so a test can name either source.
 */
function allow(granted: boolean) {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.CameraPermissionResponse);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);
}

function picked(result: ImagePicker.ImagePickerResult) {
  picker.launchCameraAsync.mockResolvedValue(result);
  picker.launchImageLibraryAsync.mockResolvedValue(result);
}

const asset = (uri: string, width: number, height: number) => ({ uri, width, height }) as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the lines below set every
  // default again; otherwise a refusal or failure from one test would carry over to the next.
  jest.clearAllMocks();
  allow(true);
  // The second picture is there to be ignored: only the first asset is used.
  picked({ canceled: false, assets: [asset('file:///a.jpg', 1200, 800), asset('file:///b.jpg', 10, 10)] });
  // Crop and resize return this same context, which lets the calls be chained as in the real
  // module.
  const context = { crop: mockCrop, resize: mockResize, renderAsync: mockRender, release: jest.fn() };
  mockManipulate.mockReturnValue(context);
  mockCrop.mockReturnValue(context);
  mockResize.mockReturnValue(context);
  mockRender.mockResolvedValue({ saveAsync: mockSave, release: jest.fn() });
  mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 320, height: 320, base64: 'QUJD' });
});

describe('pickProfilePhoto', () => {
  test.each<[PhotoSource, keyof typeof picker, keyof typeof picker]>([
    ['camera', 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['library', 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ])('from %s: asks its permission, crops square and gives a 320 × 320 JPEG data address', async (source, ask, launch) => {
    await expect(pickProfilePhoto(source)).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(picker[ask]).toHaveBeenCalled();
    expect(picker[launch]).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    // the first picture, 1200 × 800: its centred square is kept, then brought to exactly 320 × 320
    expect(mockManipulate).toHaveBeenCalledWith('file:///a.jpg');
    // The side is the smaller dimension, 800, and the left edge is (1200 − 800) / 2 = 200.
    expect(mockCrop).toHaveBeenCalledWith({ originX: 200, originY: 0, width: 800, height: 800 });
    expect(mockResize).toHaveBeenCalledWith({ width: 320, height: 320 });
    // The crop is measured in the pixels of the original picture, so it must come first; resizing
    // 1200 × 800 straight to 320 × 320 would squash it. Jest numbers calls across all mocks, which
    // makes the two comparable.
    expect(mockCrop.mock.invocationCallOrder[0]).toBeLessThan(mockResize.mock.invocationCallOrder[0]);
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.72, base64: true });
  });

  it('resizes a square picture as it is', async () => {
    picked({ canceled: false, assets: [asset('file:///carre.jpg', 640, 640)] });
    await expect(pickProfilePhoto('library')).resolves.toBe('data:image/jpeg;base64,QUJD');
    expect(mockCrop).not.toHaveBeenCalled();
    expect(mockResize).toHaveBeenCalledWith({ width: 320, height: 320 });
  });

  // The permission is settled before any picker opens, and each source has its own sentence.
  test.each<[PhotoSource, string]>([
    ['camera', PHOTO_FAILURES.camera],
    ['library', PHOTO_FAILURES.library],
  ])('a refused %s permission fails with its sentence and opens nothing', async (source, sentence) => {
    allow(false);
    await expect(pickProfilePhoto(source)).rejects.toThrow(sentence);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // An empty list of assets is treated like a cancellation: null, not an error.
  test.each<[string, ImagePicker.ImagePickerResult]>([
    ['cancelled', { canceled: true, assets: null }],
    ['without a picture', { canceled: false, assets: [] }],
  ])('a picker %s gives none and prepares nothing', async (_, result) => {
    picked(result);
    await expect(pickProfilePhoto('library')).resolves.toBeNull();
    expect(mockManipulate).not.toHaveBeenCalled();
  });

  // The failures come from different steps: saving, rendering and picking. The rejected canvas
  // value is not even an Error, yet the caller gets the same sentence.
  test.each<[string, () => void]>([
    ['no Base64 text', () => mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 320, height: 320 })],
    ['an empty Base64 text', () => mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 320, height: 320, base64: '' })],
    ['a picture the encoder cannot load', () => mockRender.mockRejectedValue({ tagName: 'CANVAS' })],
    ['a file that is no picture', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('Unsupported file type: text/plain.'))],
  ])('%s fails with the French preparation sentence', async (_, arrange) => {
    arrange();
    // Given an Error, toThrow compares the whole message; a string would also match a part of it.
    await expect(pickProfilePhoto('library')).rejects.toThrow(new Error(PHOTO_FAILURES.prepare));
  });
});

describe('the centred square of a picture', () => {
  // Offsets are rounded down to whole pixels: (801 − 500) / 2 = 150.5 gives 150. An unknown size
  // gives no crop, so such a picture is only resized.
  it.each<[string, number, number, ReturnType<typeof centredSquare>]>([
    ['wider than high', 800, 500, { originX: 150, originY: 0, width: 500, height: 500 }],
    ['higher than wide', 500, 801, { originX: 0, originY: 150, width: 500, height: 500 }],
    ['square', 320, 320, null],
    ['of an unknown size', 0, 0, null],
    ['of a half-known size', 800, 0, null],
  ])('%s', (_case, width, height, crop) => {
    expect(centredSquare(width, height)).toEqual(crop);
  });
});
