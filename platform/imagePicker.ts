import * as ImagePicker from 'expo-image-picker';

/** The system photo-library picker. */
export interface PhotoLibrary {
  /** Asks for permission to read the photo library; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Lets the user pick one image at full quality, without the picker's own editing; null on cancel. */
  pickImage(): Promise<string | null>;
}

export const photoLibrary: PhotoLibrary = {
  async requestPermission() {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  },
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
