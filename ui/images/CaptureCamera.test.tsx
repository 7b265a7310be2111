/*
 * Walks the photo screen through permission, live view, review and closing, with fakes in place of
 * the camera, the settings page and the app lifecycle. Each test sets the fakes first, because the
 * screen reads the permission as soon as it mounts. It then presses controls by their visible or
 * spoken labels and checks both the screen and what the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLifecycle, camera, systemSettings } from '@/platform';
import type { createFakeAppLifecycle } from '@/platform/fakes';
import type { FakeCamera } from '@/platform/fakes/camera';
import type { FakeSystemSettings } from '@/platform/fakes/systemSettings';

import { CaptureCamera, type CaptureCameraProps } from './CaptureCamera';
import { pressAndSettle, renderWithProviders } from './testHarness';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const fakeCamera = camera as FakeCamera;
const settings = systemSettings as FakeSystemSettings;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;

// The lifecycle fake is not reset; the one test that moves it leaves it on "active".
beforeEach(() => {
  fakeCamera.reset();
  settings.reset();
});

async function show(props: Partial<CaptureCameraProps> = {}) {
  const onClose = jest.fn();
  const onCaptured = jest.fn();
  const view = renderWithProviders(<CaptureCamera visible onClose={onClose} onCaptured={onCaptured} {...props} />);
  // The permission is read through a promise, so the first render still shows the permission view;
  // this lets the answer arrive.
  await act(async () => undefined);
  // Later props win over the first ones, and both callbacks stay the same mocks, so their calls
  // add up across renders.
  const rerender = (next: Partial<CaptureCameraProps>) =>
    view.rerender(<CaptureCamera visible onClose={onClose} onCaptured={onCaptured} {...props} {...next} />);
  return { onClose, onCaptured, rerender };
}

describe('CaptureCamera', () => {
  it('asks for the camera while the system still asks, then shows the live view', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    fakeCamera.requestAnswer = { granted: true, canAskAgain: true };
    const { onClose } = await show();
    expect(screen.getByText('Necesitamos la cámara')).toBeTruthy();
    expect(screen.getByText('Se usa solo para fotografiar el producto.')).toBeTruthy();
    expect(screen.queryByText('Abrir ajustes')).toBeNull();
    await pressAndSettle('Permitir cámara');
    expect(fakeCamera.permissionAsks).toBe(1);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leads to the system settings once the system no longer asks, and looks again on return', async () => {
    // Not granted and not askable again is the one combination that swaps the allow button for the
    // settings button.
    fakeCamera.permission = { granted: false, canAskAgain: false };
    const { onClose } = await show();
    expect(screen.queryByText('Permitir cámara')).toBeNull();
    await pressAndSettle('Abrir ajustes');
    expect(settings.opened).toBe(1);
    fakeCamera.permission = { granted: true, canAskAgain: true };
    // Changing the fake's answer alone updates nothing on screen; the hook asks again when the
    // phase becomes "active".
    await act(async () => {
      lifecycle.set('background');
      lifecycle.set('active');
    });
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from the permission view', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    const { onClose } = await show();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reviews the photo at quality 0.9, retakes, and hands over the photo it uses', async () => {
    // Two different files let the test tell the retaken photo from the first one.
    fakeCamera.photos = ['file:///shot-1.jpg', 'file:///shot-2.jpg'];
    const { onCaptured } = await show();
    await pressAndSettle('Tomar foto');
    expect(fakeCamera.shotQualities).toEqual([0.9]);
    expect(screen.getByTestId('photo-review').props.source).toEqual({ uri: 'file:///shot-1.jpg' });
    fireEvent.press(screen.getByLabelText('Repetir'));
    await pressAndSettle('Tomar foto');
    expect(screen.getByTestId('photo-review').props.source).toEqual({ uri: 'file:///shot-2.jpg' });
    fireEvent.press(screen.getByLabelText('Usar foto'));
    expect(onCaptured).toHaveBeenCalledWith('file:///shot-2.jpg');
  });

  it('stays on the live view after a failed shot, without a message', async () => {
    // The rejection is swallowed in the shutter handler, so the review stays null and no toast
    // appears.
    fakeCamera.shotError = new Error('busy');
    await show();
    await pressAndSettle('Tomar foto');
    expect(screen.queryByTestId('photo-review')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('toggles the torch and starts again on the live view with the torch off after a close', async () => {
    fakeCamera.photos = ['file:///shot-1.jpg'];
    const { rerender } = await show();
    fireEvent.press(screen.getByLabelText('Encender linterna'));
    expect(screen.getByLabelText('Apagar linterna').props.accessibilityState.selected).toBe(true);
    expect(fakeCamera.torch).toBe(true);
    await pressAndSettle('Tomar foto');
    // Hiding unmounts the camera body, which drops its torch and review state while the modal
    // component itself stays.
    rerender({ visible: false });
    rerender({ visible: true });
    // The new body starts with an unknown permission and reads it again, so the live view needs
    // this wait.
    await act(async () => undefined);
    expect(screen.queryByTestId('photo-review')).toBeNull();
    expect(screen.getByLabelText('Encender linterna').props.accessibilityState.selected).toBe(false);
    expect(fakeCamera.torch).toBe(false);
  });

  it('draws the square guide and the hint only when given', async () => {
    const { rerender } = await show();
    expect(screen.queryByTestId('square-guide')).toBeNull();
    expect(screen.queryByTestId('camera-hint')).toBeNull();
    // The guide and the hint are independent overlays; they are passed together here only to save
    // a render.
    rerender({ squareGuide: true, hint: 'Recomendado: encuadre 1:1' });
    expect(screen.getByTestId('square-guide')).toBeTruthy();
    expect(screen.getByText('Recomendado: encuadre 1:1')).toBeTruthy();
  });
});
