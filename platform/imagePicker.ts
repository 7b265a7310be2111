import * as ImagePicker from 'expo-image-picker';

/** The system photo-library picker. */
export interface PhotoLibrary {
  /** Whether the library may be opened; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Lets the user pick one image at full quality, without the picker's own editing; null on cancel. */
  pickImage(): Promise<string | null>;
}

export const photoLibrary: PhotoLibrary = {
  // The system photo picker hands over only the picture the user chose and needs no permission;
  // asking for one would ask for storage access the package does not declare (Android 12 and older).
  requestPermission: async () => true,
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  },
};
