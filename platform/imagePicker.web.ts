// In the browser the photo library is the file chooser; no permission is asked.
import type { PhotoLibrary } from './imagePicker';

export type { PhotoLibrary } from './imagePicker';

/**
 * Puts a hidden file input in the page, clicks it and settles from its change or cancel event;
 * both go through finish, which takes the input out of the page again.
 */
function chooseFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (uri: string | null) => {
      input.remove();
      resolve(uri);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? URL.createObjectURL(file) : null);
    });
    // Closing the chooser without a choice fires cancel and no change; without this listener the
    // promise would stay pending.
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const photoLibrary: PhotoLibrary = {
  requestPermission: async () => true,
  pickImage: chooseFile,
};
