/*
 * Exercises the point-of-sale settings screen, its two wallet QR cards and the full-screen QR
 * modal against a fake service. `stored` plays the service's user record: a save or a QR change
 * replaces it, and the next `me.get` returns the new version, so a test sees the full path from
 * press to request to reload. Setting `apply` to false breaks that path after the request, which
 * separates what was sent from what is shown. Gallery and image editor are fakes that are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Me } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import type { FakeImageEditor } from '@/platform/fakes/imageManipulator';
import type { FakePhotoLibrary } from '@/platform/fakes/imagePicker';
import { imageEditor, photoLibrary } from '@/platform';
import PosSettingsScreen from '@/routes/pos/ajustes';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { callsOf, meWithPos, renderPos, setOnline, settle } from './posTestSupport';
import { QrModal } from './QrModal';

jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
// Keeps the real module but silences its two logging functions.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(120_000);

const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const library = photoLibrary as FakePhotoLibrary;
const editor = imageEditor as FakeImageEditor;
const t = es.posSettings;
/**
 * Four bytes are enough: the tests compare the data URI built from them and never decode a
 * picture.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** What the service holds; a settings change lands in it unless `apply` is false. */
let stored: Me;
/**
 * When false, a settings change is still recorded and answered without error, but the record stays
 * as it was.
 */
let apply = true;

function serve() {
  service.calls.length = 0;
  service.replies.clear();
  service.replies.set('me.get', () => stored);
  service.replies.set('me.updateSettings', (body) => {
    if (!apply) return null;
    const change = body as Record<string, unknown>;
    // Copied, not changed in place: the screen may still hold the earlier object, and altering it
    // would show a new value without a reload.
    const pos = { ...stored.settings.pos };
    // Tests for the key, not the value, because `false` and a null footer are changes that must be
    // stored. Keys that are absent keep their old value.
    if ('posRequireShift' in change) pos.requireShift = change.posRequireShift as boolean;
    if ('posDefaultPaymentMethod' in change) pos.defaultPaymentMethod = change.posDefaultPaymentMethod as Me['settings']['pos']['defaultPaymentMethod'];
    if ('receiptPaperWidth' in change) pos.receiptPaperWidth = change.receiptPaperWidth as 58 | 80;
    if ('posTicketFooter' in change) pos.ticketFooter = change.posTicketFooter as string | null;
    stored = { ...stored, settings: { ...stored.settings, pos } };
    return null;
  });
  // Rebuilds the record from its current settings with one flag turned on, so the other wallet's
  // flag survives. Whatever is not 'yape' counts as Plin.
  service.replies.set('me.setPosQr', (method) => {
    stored = meWithPos({ ...stored.settings.pos, [method === 'yape' ? 'hasYapeQr' : 'hasPlinQr']: true });
    return null;
  });
  service.replies.set('me.removePosQr', (method) => {
    stored = meWithPos({ ...stored.settings.pos, [method === 'yape' ? 'hasYapeQr' : 'hasPlinQr']: false });
    return null;
  });
  service.replies.set('files.posQr', () => ({ data: PNG_BYTES, contentType: 'image/png', filename: null }));
}

const settingsPatches = () => callsOf(service, 'me.updateSettings').map((call) => call.args[0]);
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  return toast ? (toast.findByType(Text).props.children as string) : undefined;
}
/**
 * A function, so each use finds the switch as last drawn and not a node from before the reload.
 */
const requireShift = () => screen.getByLabelText(t.requireShift);
const chip = (name: string) => screen.getByRole('radio', { name });

beforeAll(loadIconFont);
// Connectivity is put back as well, since a test that goes offline does not restore it itself.
beforeEach(() => {
  stored = meWithPos();
  apply = true;
  serve();
  setOnline(true);
  library.reset();
  editor.reset();
});

/**
 * Waits for the record and checks that the form is there, so later steps never act on the blank
 * screen.
 */
async function showSettings() {
  renderPos(<PosSettingsScreen />);
  await settle();
  expect(screen.getByText(t.sections)).toBeTruthy();
}

describe('point-of-sale settings', () => {
  it('is blank until the user record loads', async () => {
    // Replaces the reply that `serve` set with one that never settles; the next `beforeEach`
    // restores it.
    service.replies.set('me.get', () => new Promise(() => undefined));
    renderPos(<PosSettingsScreen />);
    await settle();
    expect(screen.queryByText(t.sections)).toBeNull();
  });

  // Presses are functions because the controls exist only after rendering. Comparing with `[body]`
  // demands exactly one request holding just that key, and the last row shows that choosing the
  // stored value again still sends it.
  it.each([
    ['the switch', () => fireEvent(requireShift(), 'valueChange', true), { posRequireShift: true }],
    ['a payment method', () => fireEvent.press(chip('Yape')), { posDefaultPaymentMethod: 'YAPE' }],
    ['the 80 mm paper', () => fireEvent.press(chip(t.paper80)), { receiptPaperWidth: 80 }],
    ['the 58 mm paper already stored', () => fireEvent.press(chip(t.paper58)), { receiptPaperWidth: 58 }],
  ])('saves %s at once with one flat key and says so', async (_, press, body) => {
    await showSettings();
    await act(async () => press());
    await settle();
    expect(settingsPatches()).toEqual([body]);
    expect(toastText()).toBe(t.saved);
  });

  // The second text trims down to nothing, so it is sent as null and not as an empty string.
  it('sends the footer trimmed, and a footer of spaces as null', async () => {
    await showSettings();
    fireEvent.changeText(screen.getByLabelText(t.footer), '  Gracias, vuelve pronto  ');
    await act(async () => fireEvent.press(screen.getByLabelText(es.common.save)));
    await settle();
    fireEvent.changeText(screen.getByLabelText(t.footer), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText(es.common.save)));
    await settle();
    expect(settingsPatches()).toEqual([{ posTicketFooter: 'Gracias, vuelve pronto' }, { posTicketFooter: null }]);
  });

  it('fills the footer field again when the stored footer changes', async () => {
    stored = meWithPos({ ticketFooter: 'Pie guardado' });
    await showSettings();
    expect(screen.getByLabelText(t.footer).props.value).toBe('Pie guardado');
    // The switch serves only to cause a save and the reload after it. The new footer survives
    // whether the save's reply runs before or after the next line, because each builds on the
    // current record.
    fireEvent(requireShift(), 'valueChange', true);
    stored = meWithPos({ ...stored.settings.pos, ticketFooter: 'Pie nuevo' });
    await settle();
    expect(screen.getByLabelText(t.footer).props.value).toBe('Pie nuevo');
  });

  it('changes a control only once the service took it and the record reloaded', async () => {
    // The request succeeds but the record does not change, so a switch that followed the tap would
    // wrongly show true here.
    apply = false;
    await showSettings();
    await act(async () => fireEvent(requireShift(), 'valueChange', true));
    await settle();
    expect(settingsPatches()).toHaveLength(1);
    expect(requireShift().props.value).toBe(false);
    expect(chip('Efectivo').props.accessibilityState.selected).toBe(true);

    apply = true;
    await act(async () => fireEvent(requireShift(), 'valueChange', true));
    await settle();
    expect(requireShift().props.value).toBe(true);
  });

  it('offline refuses every save and keeps showing the stored values', async () => {
    await showSettings();
    // Goes offline only after the record has loaded, so there are stored values to keep showing.
    await act(async () => setOnline(false));
    await act(async () => fireEvent(requireShift(), 'valueChange', true));
    await act(async () => fireEvent.press(chip(t.paper80)));
    await settle();
    expect(settingsPatches()).toEqual([]);
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(requireShift().props.value).toBe(false);
    expect(chip(t.paper58).props.accessibilityState.selected).toBe(true);
  });
});

describe('wallet QR cards', () => {
  // Both cards start empty and no file is requested. After the upload the Yape flag turns true,
  // which leads to one read for that wallet while the other card still says it has none.
  it('read no picture while none is stored, and upload one from the gallery', async () => {
    await showSettings();
    expect(screen.getAllByText(t.qrNone)).toHaveLength(2);
    expect(callsOf(service, 'files.posQr')).toEqual([]);
    expect(screen.queryByLabelText(t.qrRemove)).toBeNull();

    const uri = 'file:///photos/qr.png';
    // The fake editor is told the picture's size, from which the crop is worked out.
    editor.images.set(uri, { width: 900, height: 900 });
    library.picks = [uri];
    await act(async () => fireEvent.press(screen.getAllByLabelText(es.productImage.pick)[0]));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(es.cropper.use)));
    await settle();

    // The 900 by 900 picture is already square, so the crop covers all of it from the corner; the
    // resize comes second and brings the width from 900 down to 800.
    expect(editor.edits[0].edits).toEqual([{ crop: { originX: 0, originY: 0, width: 900, height: 900 } }, { resize: { width: 800 } }]);
    expect(editor.edits[0].save.format).toBe('png');
    const upload = callsOf(service, 'me.setPosQr')[0];
    // Only the first two arguments are compared, leaving room for more in the call.
    expect(upload.args.slice(0, 2)).toEqual(['yape', { imageBase64: editor.edits[0].result.base64 }]);
    expect(toastText()).toBe(t.qrSaved);
    expect(callsOf(service, 'files.posQr').map((call) => call.args[0])).toEqual(['yape']);
    expect(screen.getByLabelText(t.qrTitle('Yape')).props.source).toEqual({ uri: 'data:image/png;base64,iVBORw==' });
    expect(screen.getAllByText(t.qrNone)).toHaveLength(1);
  });

  it('after "Quitar QR" the card says no picture is stored', async () => {
    // With only one picture stored there is a single remove button, which `getByLabelText` below
    // requires.
    stored = meWithPos({ hasYapeQr: true });
    await showSettings();
    expect(screen.getByLabelText(t.qrTitle('Yape'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(t.qrRemove)));
    await settle();
    expect(callsOf(service, 'me.removePosQr').map((call) => call.args[0])).toEqual(['yape']);
    expect(toastText()).toBe(t.qrRemoved);
    expect(screen.getAllByText(t.qrNone)).toHaveLength(2);
    expect(screen.queryByLabelText(t.qrRemove)).toBeNull();
  });

  // A failed read leaves the card in its loading text: the record says a picture exists, so "none
  // stored" would be false.
  it('shows "Cargando…" while a stored picture cannot be read', async () => {
    stored = meWithPos({ hasPlinQr: true });
    service.replies.set('files.posQr', () => Promise.reject(new Error('sin red')));
    await showSettings();
    expect(screen.getByText(es.common.loading)).toBeTruthy();
  });
});

describe('QrModal', () => {
  it('without a stored picture says so and reads nothing', async () => {
    renderPos(<QrModal method="yape" visible onClose={jest.fn()} />);
    await settle();
    expect(screen.getByText(es.pos.qrTitle('Yape'))).toBeTruthy();
    expect(screen.getByText(es.pos.qrMissing)).toBeTruthy();
    expect(callsOf(service, 'files.posQr')).toEqual([]);
  });

  // Hidden, the modal reads nothing even though a picture exists; showing it triggers one read.
  // Both buttons share a label and each calls `onClose` once. The modal stays up after the first
  // press because `visible` belongs to the caller.
  it('reads the picture only while shown, and closes from both buttons', async () => {
    stored = meWithPos({ hasPlinQr: true });
    const onClose = jest.fn();
    const { rerender } = renderPos(<QrModal method="plin" visible={false} onClose={onClose} />);
    await settle();
    expect(callsOf(service, 'files.posQr')).toEqual([]);
    rerender(<QrModal method="plin" visible onClose={onClose} />);
    await settle();
    expect(callsOf(service, 'files.posQr').map((call) => call.args[0])).toEqual(['plin']);
    for (const button of screen.getAllByLabelText(es.pos.qrClose)) fireEvent.press(button);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
