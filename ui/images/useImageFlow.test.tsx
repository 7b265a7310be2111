/*
 * Runs the image flow from button press to result, with fakes in place of the photo library,
 * camera and image editor. A test queues pictures in a fake, renders a small screen, presses
 * buttons by label, then checks the edits recorded, the onResult mock and what is left on screen.
 * The 'Usar' button serves as the sign that the cropper is open. Pictures must be queued before
 * the press that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { camera, photoLibrary } from '@/platform';
import type { FakeCamera } from '@/platform/fakes/camera';
import type { FakePhotoLibrary } from '@/platform/fakes/imagePicker';

import { es } from '../texts';
import type { CroppedImage } from './imageTypes';
import { pressAndSettle, editor, picture, renderWithProviders } from './testHarness';
import { useImageFlow, type ImageFlowOptions } from './useImageFlow';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const library = photoLibrary as FakePhotoLibrary;
const fakeCamera = camera as FakeCamera;

// The product-picture use: four presets, square guide, 500 px minimum, 1600 px JPEG.
const PRODUCT: Omit<ImageFlowOptions, 'onResult'> = {
  aspects: [
    { label: es.capture.recommendedShape, ratio: 1 },
    { label: es.cropper.free, ratio: 0 },
    { label: '4:3', ratio: 4 / 3 },
    { label: '3:4', ratio: 0.75 },
  ],
  outputWidth: 1600,
  format: 'jpeg',
  cameraHint: es.capture.recommend,
  squareGuide: true,
  minSide: 500,
};

/**
 * The hook draws nothing by itself: flow.element has to be in the tree for the camera and the
 * cropper to appear. Without editUri the third button passes null, which leaves the cropper
 * closed.
 */
function Screen({ options, editUri }: { options: ImageFlowOptions; editUri?: string }) {
  const flow = useImageFlow(options);
  return (
    <>
      <Pressable accessibilityLabel="galeria" onPress={() => flow.start('library')}>
        <Text>galeria</Text>
      </Pressable>
      <Pressable accessibilityLabel="camara" onPress={() => flow.start('camera')}>
        <Text>camara</Text>
      </Pressable>
      <Pressable accessibilityLabel="recortar" onPress={() => flow.edit(editUri ?? null)}>
        <Text>recortar</Text>
      </Pressable>
      {flow.element}
    </>
  );
}

function renderFlow(editUri?: string) {
  const onResult = jest.fn<void, [CroppedImage]>();
  renderWithProviders(<Screen options={{ ...PRODUCT, onResult }} editUri={editUri} />);
  return onResult;
}

// The fakes are single objects shared by the tests, so without a reset the exact permission counts
// and the reads of editor.edits[0] would pick up leftovers of the test before.
beforeEach(() => {
  library.reset();
  fakeCamera.reset();
  editor.reset();
});

describe('useImageFlow', () => {
  it('hands back a cropped, encoded picture from the photo library', async () => {
    library.picks = [picture(3000, 2000)];
    const onResult = renderFlow();
    await pressAndSettle('galeria');
    expect(library.permissionAsks).toBe(1);
    await pressAndSettle('Usar');
    const result = editor.edits[0].result;
    // The crop starts on the first preset, ratio 1. The largest centred square in 3000 x 2000 has
    // side 2000 and begins at (3000 - 2000) / 2 = 500; it is then scaled down to the outputWidth
    // of 1600.
    expect(editor.edits[0].edits).toEqual([
      { crop: { originX: 500, originY: 0, width: 2000, height: 2000 } },
      { resize: { width: 1600 } },
    ]);
    expect(onResult).toHaveBeenCalledWith({ uri: result.uri, base64: `BASE64:${result.uri}`, mimeType: 'image/jpeg' });
    expect(screen.queryByLabelText('Usar')).toBeNull();
  });

  it('hands back a cropped, encoded picture from the camera', async () => {
    fakeCamera.photos = [picture(1200, 1600, 'shot')];
    const onResult = renderFlow();
    await pressAndSettle('camara');
    expect(screen.getByTestId('square-guide')).toBeTruthy();
    expect(screen.getByText(es.capture.recommend)).toBeTruthy();
    await pressAndSettle('Tomar foto');
    await pressAndSettle('Usar foto');
    // Capturing closes the camera and hands its URI to the cropper together, so the preview must
    // be gone before 'Usar' is pressed.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await pressAndSettle('Usar');
    expect(editor.edits[0].uri).toBe('file:///photos/shot.jpg');
    // A portrait picture loses its top and bottom instead: (1600 - 1200) / 2 = 200.
    expect(editor.edits[0].edits[0]).toEqual({ crop: { originX: 0, originY: 200, width: 1200, height: 1200 } });
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'image/jpeg' }));
  });

  it('sends a picture too small to the toast and closes the cropper', async () => {
    // The shorter side, 300, is under the minSide of 500.
    library.picks = [picture(400, 300)];
    const onResult = renderFlow();
    await pressAndSettle('galeria');
    expect(
      screen.getByText('La foto es muy pequeña (mínimo 500 px por lado). Toma o elige otra con más calidad.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Usar')).toBeNull();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('shows the permission toast when the photo library is refused', async () => {
    library.granted = false;
    // A picture is queued so that only the refusal can explain why the cropper stays closed.
    library.picks = [picture(1000, 1000)];
    renderFlow();
    await pressAndSettle('galeria');
    expect(screen.getByText('Necesitamos permiso para usar la cámara o tus fotos.')).toBeTruthy();
    expect(screen.queryByLabelText('Usar')).toBeNull();
  });

  it('opens neither the cropper nor a toast when the picker is cancelled', async () => {
    // A null pick stands for leaving the picker: the hook then sets no picture and shows no
    // message.
    library.picks = [null];
    renderFlow();
    await pressAndSettle('galeria');
    expect(screen.queryByLabelText('Usar')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('opens the cropper directly on a picture the screen has, and cancels back', async () => {
    renderFlow(picture(1000, 1000, 'product'));
    await pressAndSettle('recortar');
    // Editing sets the picture directly, without passing through the photo library or its
    // permission.
    expect(library.permissionAsks).toBe(0);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByTestId('crop-area')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancelar'));
    await act(async () => undefined);
    expect(screen.queryByTestId('crop-area')).toBeNull();
  });
});
