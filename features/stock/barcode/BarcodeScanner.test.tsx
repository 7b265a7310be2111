/*
 * Drives the scanner through the fake camera and fake system settings, and checks the single
 * report for each opening, the torch and the permission panel. One helper mounts the scanner and
 * can hide and show it again without unmounting, which is how the cases see what is reset between
 * openings. Both fakes are shared, so each case starts by resetting them, and a permission has to
 * be set before the scanner is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { camera, systemSettings, type CameraPermission } from '@/platform';
import type { FakeCamera } from '@/platform/fakes/camera';
import type { FakeSystemSettings } from '@/platform/fakes/systemSettings';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { BarcodeScanner, SCAN_TYPES } from './BarcodeScanner';

jest.setTimeout(120_000);

const fakeCamera = camera as FakeCamera;
const settings = systemSettings as FakeSystemSettings;
const t = es.scanner;

beforeAll(loadIconFont);
beforeEach(() => {
  fakeCamera.reset();
  settings.reset();
});

/**
 * Renders the scanner visible and returns its callbacks with a way to change visibility.
 * `setVisible` rerenders the same tree, so state and refs survive; a fresh mount would start clean
 * and prove nothing about the reset on reopening.
 */
async function show() {
  const onClose = jest.fn();
  const onScanned = jest.fn<void, [string]>();
  const ui = (visible: boolean) => (
    <SafeFrame>
      <BarcodeScanner visible={visible} onClose={onClose} onScanned={onScanned} />
    </SafeFrame>
  );
  const view = render(ui(true));
  // An empty async `act` gives the permission promise time to resolve, so the camera or the panel
  // has settled before the case looks.
  await act(async () => undefined);
  const setVisible = async (visible: boolean) => {
    view.rerender(ui(visible));
    await act(async () => undefined);
  };
  return { onClose, onScanned, setVisible };
}

const scan = (text: string) => act(() => fakeCamera.scan(text));

describe('BarcodeScanner: one code per opening', () => {
  it('reads the listed kinds with the back camera and reports the first code, trimmed, once', async () => {
    const { onScanned } = await show();
    expect(screen.getByText(t.title)).toBeTruthy();
    expect(screen.getByText(t.hint)).toBeTruthy();
    expect(fakeCamera.scanTypes).toEqual(SCAN_TYPES);
    // The mock callback does not hide the scanner, so the second code arrives while it is still
    // open and has to be dropped.
    scan('  7750000000011 ');
    scan('7790000000015');
    expect(onScanned.mock.calls).toEqual([['7750000000011']]);
  });

  it('skips reads without text, and reports again after a reopening', async () => {
    const { onScanned, setVisible } = await show();
    // A blank read must not use up the opening's one report: '111' still gets through after it,
    // and '222' does not.
    scan('   ');
    scan('111');
    scan('222');
    expect(onScanned.mock.calls).toEqual([['111']]);
    await setVisible(false);
    // Null here shows that hiding the scanner also stops the scanning, not just the display.
    expect(fakeCamera.scanTypes).toBeNull();
    await setVisible(true);
    scan('333');
    scan('444');
    expect(onScanned.mock.calls).toEqual([['111'], ['333']]);
  });

  it('"Cerrar" calls onClose and the scanner stays until its caller hides it', async () => {
    const { onClose, onScanned } = await show();
    // Neither a read nor the close button hides anything by itself: `visible` stays true
    // throughout this case.
    scan('111');
    expect(screen.getByText(t.title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t.close }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledTimes(1);
  });
});

describe('BarcodeScanner: the torch', () => {
  it('follows its button, with a selected state, and is off again after a reopening', async () => {
    const { setVisible } = await show();
    fireEvent.press(screen.getByRole('button', { name: t.torchOn }));
    // The label names what a press will do, so the button of a lit torch is found under the "off"
    // text.
    const on = screen.getByRole('button', { name: t.torchOff });
    expect(on.props.accessibilityState).toMatchObject({ selected: true });
    expect(fakeCamera.torch).toBe(true);
    await setVisible(false);
    await setVisible(true);
    expect(screen.getByRole('button', { name: t.torchOn }).props.accessibilityState).toMatchObject({ selected: false });
    expect(fakeCamera.torch).toBe(false);
  });
});

describe('BarcodeScanner: the permission panel', () => {
  // Both panel cases are refusals; `canAskAgain` alone decides between the ask button and the
  // settings button.
  const refused = (canAskAgain: boolean): CameraPermission => ({ granted: false, canAskAgain });

  it('"Permitir cámara" asks while the system still asks; granted, the camera shows', async () => {
    fakeCamera.permission = refused(true);
    // What the fake answers when asked, as opposed to `permission`, which is what it reports on
    // opening.
    fakeCamera.requestAnswer = { granted: true, canAskAgain: true };
    await show();
    expect(screen.getByText(t.permissionTitle)).toBeTruthy();
    expect(screen.getByText(t.permissionBody)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.openSettings })).toBeNull();
    expect(screen.queryByTestId('camera-scanner')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t.allow }));
    });
    expect(fakeCamera.permissionAsks).toBe(1);
    expect(screen.getByTestId('camera-scanner')).toBeTruthy();
  });

  it('"Abrir ajustes" when the system will not ask again', async () => {
    fakeCamera.permission = refused(false);
    await show();
    expect(screen.queryByRole('button', { name: t.allow })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t.openSettings }));
    await act(async () => undefined);
    expect(settings.opened).toBe(1);
    expect(fakeCamera.permissionAsks).toBe(0);
  });

  it('shows while the permission is still being read', async () => {
    // A promise that never settles holds the scanner in the state before the permission is known.
    jest.spyOn(fakeCamera, 'getScanPermission').mockReturnValue(new Promise<CameraPermission>(() => undefined));
    try {
      await show();
      expect(screen.getByText(t.permissionTitle)).toBeTruthy();
      expect(screen.getByRole('button', { name: t.allow })).toBeTruthy();
      expect(screen.getByRole('button', { name: t.close })).toBeTruthy();
      expect(screen.queryByTestId('camera-scanner')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the never-ending read in place
      // for later cases.
      jest.restoreAllMocks();
    }
  });
});
