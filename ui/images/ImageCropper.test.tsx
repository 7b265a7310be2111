/*
 * Drives the cropper through its real screen and checks what it asks of the image editor and what
 * it hands back to its caller. Each test registers a picture of a chosen pixel size, opens the
 * cropper on it, presses buttons or sends touch events, then reads the recorded edits. The
 * `editor` object is shared by all tests, so it is reset before each one and a picture has to be
 * registered inside the test that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImageCropper, type ImageCropperProps } from './ImageCropper';
import type { CropAspect } from './imageTypes';
import { editor, picture, pressAndSettle, renderWithProviders } from './testHarness';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * The order matters: the first entry is the ratio the cropper starts with. A ratio of 0 stands for
 * a free frame.
 */
const SQUARE_AND_FREE: CropAspect[] = [
  { label: '1:1 · Recomendado', ratio: 1 },
  { label: 'Libre', ratio: 0 },
];

beforeEach(() => editor.reset());

/**
 * Renders an open cropper with fresh mocks and returns them. The given props are spread last, so a
 * test can replace any default, such as the 1600 output width or the JPEG format.
 */
async function open(props: Partial<ImageCropperProps> & { uri: string | null }) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  const onTooSmall = jest.fn();
  renderWithProviders(
    <ImageCropper visible outputWidth={1600} format="jpeg" onDone={onDone} onCancel={onCancel} onTooSmall={onTooSmall} {...props} />,
  );
  // The picture size arrives through a promise. Without this wait the tests would still see the
  // spinner and disabled buttons.
  await act(async () => undefined);
  return { onDone, onCancel, onTooSmall };
}

/**
 * A function rather than a value, because a test may make several edits and needs the newest one
 * at each call.
 */
const lastEdit = () => editor.edits[editor.edits.length - 1];

describe('ImageCropper', () => {
  it('refuses a picture below the minimum before showing it', async () => {
    // The smaller side decides: 300 is below 500, and 400 would be too.
    const { onTooSmall, onCancel } = await open({ uri: picture(400, 300), minSide: 500 });
    expect(onTooSmall).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The explanation has to reach the caller before the cancel, so the call order is checked as
    // well as the counts.
    expect(onTooSmall.mock.invocationCallOrder[0]).toBeLessThan(onCancel.mock.invocationCallOrder[0]);
    expect(screen.queryByTestId('crop-area')).toBeNull();
  });

  it('crops to the first preset, scales a wide crop down to the output width and encodes JPEG', async () => {
    const { onDone } = await open({ uri: picture(3000, 2000), aspects: SQUARE_AND_FREE });
    await pressAndSettle('Usar');
    // The largest square in 3000 × 2000 is 2000 wide and centred, so it starts at (3000 − 2000) /
    // 2 = 500. Since 2000 is more than 1600, a resize follows the crop.
    expect(lastEdit().edits).toEqual([
      { crop: { originX: 500, originY: 0, width: 2000, height: 2000 } },
      { resize: { width: 1600 } },
    ]);
    expect(lastEdit().save).toEqual({ format: 'jpeg', compress: 0.8, base64: true });
    expect(editor.images.get(lastEdit().result.uri)).toEqual({ width: 1600, height: 1600 });
    expect(onDone).toHaveBeenCalledWith({
      uri: lastEdit().result.uri,
      base64: `BASE64:${lastEdit().result.uri}`,
      mimeType: 'image/jpeg',
    });
  });

  it('keeps a crop narrower than the output width and encodes PNG when asked', async () => {
    const { onDone } = await open({ uri: picture(800, 600), format: 'png', outputWidth: 800 });
    await pressAndSettle('Usar');
    // With no presets given the frame is free and covers the whole picture. A crop of exactly 800
    // is not wider than the output width, so no resize is added.
    expect(lastEdit().edits).toEqual([{ crop: { originX: 0, originY: 0, width: 800, height: 600 } }]);
    expect(lastEdit().save).toEqual({ format: 'png', base64: true });
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ mimeType: 'image/png' }));
  });

  it('offers chips from two presets on, and only corner handles for a fixed ratio', async () => {
    await open({ uri: picture(1000, 1000), aspects: SQUARE_AND_FREE });
    expect(screen.getByLabelText('1:1 · Recomendado').props.accessibilityState.selected).toBe(true);
    // All handles share one spoken label, so counting the label counts the handles: four corners
    // for a fixed ratio, eight once the free preset is chosen.
    expect(screen.getAllByLabelText('Cambiar el tamaño del recorte')).toHaveLength(4);
    // A named part without a role is refused by the browser's accessibility rules.
    for (const part of [...screen.getAllByLabelText('Cambiar el tamaño del recorte'), screen.getByLabelText('Mover el recuadro de recorte')]) {
      expect(part.props.accessibilityRole).toBe('image');
    }
    expect(screen.queryByTestId('crop-t')).toBeNull();
    fireEvent.press(screen.getByLabelText('Libre'));
    expect(screen.getAllByLabelText('Cambiar el tamaño del recorte')).toHaveLength(8);
  });

  it('shows no chips with a single preset', async () => {
    await open({ uri: picture(1000, 1000), aspects: [{ label: 'Libre', ratio: 0 }] });
    expect(screen.queryByLabelText('Libre')).toBeNull();
    expect(screen.getByLabelText('Mover el recuadro de recorte')).toBeTruthy();
  });

  it('crops what the frame was dragged to', async () => {
    await open({ uri: picture(1000, 1000) });
    const left = screen.getByTestId('crop-l');
    // The grant fixes the starting point and the move is measured from it: 110 − 10 gives 100
    // points. The vertical 30 points must have no effect on a left handle, which the full height
    // of 1000 below confirms.
    fireEvent(left, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(left, 'responderMove', { nativeEvent: { pageX: 110, pageY: 40 } });
    fireEvent(left, 'responderRelease', { nativeEvent: { pageX: 110, pageY: 40 } });
    await pressAndSettle('Usar');
    const crop = (lastEdit().edits[0] as { crop: { originX: number; width: number; height: number } }).crop;
    // 100 points on a picture drawn at 667 points for 1000 pixels.
    expect(crop.originX).toBe(Math.floor((100 * 1000) / 667 + 0.5));
    // The right side stays where it was: 100 points become 150 pixels, which leaves a width of
    // 850.
    expect(crop.width).toBe(1000 - crop.originX);
    expect(crop.height).toBe(1000);
  });

  it('turns the picture as JPEG at 0.95 and crops the turned picture', async () => {
    await open({ uri: picture(3000, 2000), aspects: [{ label: 'Libre', ratio: 0 }] });
    await pressAndSettle('Girar a la derecha');
    expect(lastEdit().edits).toEqual([{ rotate: 90 }]);
    expect(lastEdit().save).toEqual({ format: 'jpeg', compress: 0.95 });
    const turned = lastEdit().result.uri;
    await pressAndSettle('Usar');
    // The second edit has to start from the turned file, not from the original, and its crop uses
    // the swapped size of 2000 × 3000.
    expect(lastEdit().uri).toBe(turned);
    expect(lastEdit().edits[0]).toEqual({ crop: { originX: 0, originY: 0, width: 2000, height: 3000 } });
  });

  it('shows the failure text when the picture cannot be read', async () => {
    // This address was never registered as a picture, so reading its size fails and no picture is
    // ever set, which keeps the confirm button disabled.
    await open({ uri: 'file:///photos/unknown.jpg' });
    expect(screen.getByText('No pudimos abrir esa imagen. Prueba con otra.')).toBeTruthy();
    expect(screen.getByLabelText('Usar').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['the encoding fails', () => (editor.editError = new Error('codec'))],
    ['no base64 text comes back', () => (editor.dropBase64 = true)],
  ])('gives no result when %s, leaving "Usar" usable', async (_name, arrange) => {
    const { onDone } = await open({ uri: picture(1000, 1000) });
    // Runs after opening, so that the size is read normally and only the final encoding goes
    // wrong.
    arrange();
    await pressAndSettle('Usar');
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('No pudimos abrir esa imagen. Prueba con otra.')).toBeTruthy();
    // The picture is still held after a failed encoding, so the button becomes usable again once
    // the work ends.
    expect(screen.getByLabelText('Usar').props.accessibilityState.disabled).toBe(false);
  });

  it('cancels from its button', async () => {
    const { onCancel } = await open({ uri: picture(1000, 1000) });
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
