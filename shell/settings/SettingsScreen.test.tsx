/*
 * Runs the settings screen against a fake service, photo library and image editor, after checking
 * the plain rules for zone labels and request bodies. The service answers from one stored user
 * record, so a write to the QR picture shows up when the screen reads the user again. Tests
 * usually set that record, open the screen, act on it by its labels and then look at the recorded
 * calls, the toast and what is drawn. A record meant for the first read has to be set before
 * opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Me } from '@/contracts';
import { keys } from '@/data';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { meWith } from '@/data/accessors/me.testing';
import { ApiError } from '@/data/apiError';
import { imageEditor, photoLibrary } from '@/platform';
import type { FakeImageEditor } from '@/platform/fakes/imageManipulator';
import type { FakePhotoLibrary } from '@/platform/fakes/imagePicker';
import SettingsScreen from '@/routes/configuracion';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { argsOf, renderSettings, setOnline, settle, toastText } from './settingsTestSupport';
import { CURRENCIES, settingsChangeBody, TIME_ZONES, zoneLabel } from './settingsRules';

// Jest lifts these mock calls above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
// Here canGoBack is fixed at true, so leaving the form always takes the back branch, the one the
// tests count.
jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() } }));

jest.setTimeout(120_000);

/**
 * Reaches the very instance the mocked module hands to the data layer; a newly created fake would
 * record none of the screen's calls.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const { router: mockRouter } = jest.requireMock('expo-router') as { router: Record<'back', jest.Mock> };
const library = photoLibrary as FakePhotoLibrary;
const editor = imageEditor as FakeImageEditor;
const t = es.settings;
const qr = es.charge;
/**
 * In base64 these four bytes read "iVBORw==", the text the upload test expects in the picture's
 * source.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** What the service holds; the QR writes land in it. */
let stored: Me;

/**
 * Starts a test with no recorded calls and the default replies; a test then replaces single
 * replies by setting the same name again. Replies are functions, so "me.get" answers with the
 * record as it stands at the time of the call.
 */
function serve() {
  service.calls.length = 0;
  service.replies.clear();
  service.replies.set('me.get', () => stored);
  // Leaves the stored record as it was, so the save tests judge the body that was sent and not a
  // changed user.
  service.replies.set('me.updateSettings', () => null);
  // The card learns whether a picture exists from the user record, so the write has to set the
  // flag there for the next read to show it.
  service.replies.set('me.setPaymentQr', () => {
    stored = meWith({ ...stored.settings, hasPaymentQr: true });
    return null;
  });
  service.replies.set('me.removePaymentQr', () => {
    stored = meWith({ ...stored.settings, hasPaymentQr: false });
    return null;
  });
  service.replies.set('files.paymentQr', () => ({ data: PNG_BYTES, contentType: 'image/png' }));
}

const patches = () => argsOf(service, 'me.updateSettings').map(([body]) => body);
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Labels come in screen order, currency before zone, hence expectations such as PEN and then Lima.
 */
const selected = () =>
  screen.getAllByRole('radio').filter((node) => node.props.accessibilityState?.selected).map((node) => node.props.accessibilityLabel);

let unmount: (() => void) | undefined;
/**
 * Returns the query client, so a test can refresh the user or look at cached data from outside the
 * screen.
 */
async function open() {
  const view = renderSettings(<SettingsScreen />);
  unmount = view.unmount;
  await settle();
  return view.client;
}
async function save() {
  await act(async () => fireEvent.press(screen.getByLabelText(es.common.save)));
  await settle();
}

beforeAll(loadIconFont);
// The fakes are shared by the whole file, so each test puts them back, including the connection
// that the offline case switches off.
beforeEach(() => {
  stored = meWith();
  serve();
  setOnline(true);
  library.reset();
  editor.reset();
  mockRouter.back.mockClear();
});
// The rules tests render nothing, so there may be no screen to take down; clearing the variable
// keeps an old one from being unmounted twice.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

describe('settings rules', () => {
  // The three-part zone shows that only the last part is kept, with underscores turned into
  // spaces; a name without a slash stays whole.
  it.each([
    ['America/Lima', 'Lima'],
    ['America/Mexico_City', 'Mexico City'],
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    ['UTC', 'UTC'],
  ])('labels %s as "%s"', (zone, label) => {
    expect(zoneLabel(zone)).toBe(label);
  });

  // A name that is blank after trimming is sent as null, and the currency and zone go along with
  // it in the same body.
  it.each([
    ['  Mi Tienda  ', 'Mi Tienda'],
    ['   ', null],
    ['', null],
  ])('sends the name %j as %j', (businessName, sent) => {
    expect(settingsChangeBody({ currency: 'USD', timezone: 'America/Bogota', businessName })).toEqual({
      currency: 'USD',
      timezone: 'America/Bogota',
      businessName: sent,
    });
  });
});

describe('settings screen', () => {
  it('shows one card skeleton while the user record loads', async () => {
    // A promise that never settles holds the screen in its loading state.
    service.replies.set('me.get', () => new Promise(() => undefined));
    await open();
    expect(screen.queryByText(t.currency)).toBeNull();
    expect(screen.getAllByTestId('skeleton').length).toBeGreaterThan(0);
  });

  it('offers every currency and zone in order, the stored ones selected', async () => {
    stored = meWith({ businessName: 'Rosa Cosméticos' });
    await open();
    const radios = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel);
    expect(radios).toEqual([...CURRENCIES, ...TIME_ZONES.map(zoneLabel)]);
    expect(selected()).toEqual(['PEN', 'Lima']);
    expect(screen.getByText('America/Lima')).toBeTruthy();
    expect(screen.getByLabelText(t.businessName).props.value).toBe('Rosa Cosméticos');
    expect(screen.getByText(qr.qrNone)).toBeTruthy();
  });

  // Each row gives the stored user, the edit and the full body expected. The edit is a function
  // because the fields it touches exist only after the screen has opened. All three values are
  // sent even when one or none was edited.
  it.each([
    ['a name of spaces as null', meWith(), (): void => fireEvent.changeText(screen.getByLabelText(t.businessName), '   '), { currency: 'PEN', timezone: 'America/Lima', businessName: null }],
    ['the chosen currency and zone', meWith({ businessName: 'Rosa' }), (): void => {
      fireEvent.press(chip('USD'));
      fireEvent.press(chip('Bogota'));
    }, { currency: 'USD', timezone: 'America/Bogota', businessName: 'Rosa' }],
    ['a stored zone outside the list unchanged', meWith({ timezone: 'Europe/Madrid', currency: 'EUR' }), (): void => undefined, { currency: 'EUR', timezone: 'Europe/Madrid', businessName: null }],
  ])('saves %s', async (_, me, edit, body) => {
    stored = me;
    await open();
    await act(async () => edit());
    await save();
    expect(patches()).toEqual([body]);
  });

  it('selects no zone chip for a zone outside the list and still names it', async () => {
    stored = meWith({ timezone: 'Europe/Madrid' });
    await open();
    expect(selected()).toEqual(['PEN']);
    expect(screen.getByText('Europe/Madrid')).toBeTruthy();
  });

  // The stored record changes in all three values. The zone was never edited, yet Lima stays,
  // because the form takes its values once and not field by field.
  it('keeps the edits when the user record refreshes', async () => {
    const client = await open();
    fireEvent.changeText(screen.getByLabelText(t.businessName), 'Tienda Rosa');
    fireEvent.press(chip('COP'));
    stored = meWith({ currency: 'MXN', businessName: 'Otro nombre', timezone: 'America/Panama' });
    await act(async () => client.invalidateQueries({ queryKey: keys.me }));
    await settle();
    // Proves that the refresh really took place; without a second read the checks below would pass
    // for no reason.
    expect(argsOf(service, 'me.get').length).toBeGreaterThan(1);
    expect(screen.getByLabelText(t.businessName).props.value).toBe('Tienda Rosa');
    expect(selected()).toEqual(['COP', 'Lima']);
  });

  it('says so, refreshes the user and the reminder data and goes back after a save', async () => {
    const client = await open();
    // Seeds an entry for the reminder data, since a key that was never cached has no state to
    // inspect.
    client.setQueryData(keys.notificationPlan, { receivables: [] });
    await save();
    expect(toastText()).toBe(t.saved);
    expect(client.getQueryState(keys.notificationPlan)?.isInvalidated).toBe(true);
    // One read on opening and one caused by the save.
    expect(argsOf(service, 'me.get')).toHaveLength(2);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // The last value is the number of requests expected: 0 offline, where the write is stopped
  // before it reaches the service, and 1 when the service itself refuses. The failure is set up
  // after the edits, so the form has something to keep.
  it.each([
    ['offline', () => setOnline(false), es.offline.writeBlocked, 0],
    [
      'refused by the service',
      () =>
        service.replies.set('me.updateSettings', () => {
          throw new ApiError({ code: 'VALIDATION_ERROR', status: 400, message: 'Zona horaria inválida', fields: { timezone: 'Zona horaria inválida' } });
        }),
      'Zona horaria inválida',
      1,
    ],
  ])('keeps the form and the screen when %s', async (_, fail, message, sent) => {
    await open();
    fireEvent.changeText(screen.getByLabelText(t.businessName), 'Tienda Rosa');
    fireEvent.press(chip('USD'));
    await act(async () => fail());
    await save();
    expect(patches()).toHaveLength(sent);
    expect(toastText()).toBe(message);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t.businessName).props.value).toBe('Tienda Rosa');
    expect(selected()).toEqual(['USD', 'Lima']);
  });
});

describe('payment QR card', () => {
  it('reads nothing while no picture is stored, and uploads one cropped from the gallery', async () => {
    await open();
    expect(argsOf(service, 'files.paymentQr')).toEqual([]);
    expect(screen.queryByLabelText(qr.qrRemove)).toBeNull();

    const uri = 'file:///photos/qr.jpg';
    editor.images.set(uri, { width: 1200, height: 1200 });
    library.picks = [uri];
    // Picking only opens the cropper; the upload starts when the crop is confirmed.
    await act(async () => fireEvent.press(screen.getByLabelText(es.productImage.pick)));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText(es.cropper.use)));
    await settle();

    // The picture is already square, so the crop covers all 1200 by 1200 from the corner, and the
    // resize then brings the width down to 800.
    expect(editor.edits[0].edits).toEqual([{ crop: { originX: 0, originY: 0, width: 1200, height: 1200 } }, { resize: { width: 800 } }]);
    expect(editor.edits[0].save.format).toBe('png');
    expect(argsOf(service, 'me.setPaymentQr').map(([body]) => body)).toEqual([{ imageBase64: editor.edits[0].result.base64 }]);
    expect(toastText()).toBe(qr.qrSaved);
    // The first read of the picture comes after the upload, once the refreshed user says that one
    // is stored.
    expect(argsOf(service, 'files.paymentQr')).toHaveLength(1);
    expect(screen.getByLabelText(qr.qrTitle).props.source).toEqual({ uri: 'data:image/png;base64,iVBORw==' });
    expect(screen.queryByText(qr.qrNone)).toBeNull();
  });

  it('removes the picture without asking, then says none is stored and hides "Quitar QR"', async () => {
    stored = meWith({ hasPaymentQr: true });
    await open();
    expect(screen.getByLabelText(qr.qrTitle)).toBeTruthy();
    // A single press leads to the request, with no dialog to confirm in between.
    await act(async () => fireEvent.press(screen.getByLabelText(qr.qrRemove)));
    await settle();
    expect(argsOf(service, 'me.removePaymentQr')).toHaveLength(1);
    expect(toastText()).toBe(qr.qrRemoved);
    expect(screen.getByText(qr.qrNone)).toBeTruthy();
    expect(screen.queryByLabelText(qr.qrRemove)).toBeNull();
  });

  it('shows "Cargando…" while a stored picture cannot be read', async () => {
    stored = meWith({ hasPaymentQr: true });
    service.replies.set('files.paymentQr', () => Promise.reject(new Error('sin red')));
    await open();
    expect(screen.getByText(es.common.loading)).toBeTruthy();
  });

  // The last value is the button that closes the cropper. It is undefined for the refused library,
  // where the cropper never opens and the toast is checked instead.
  it.each([
    ['the cropper is cancelled', () => undefined, es.cropper.cancel],
    ['the photo library is refused', () => (library.granted = false), undefined],
  ])('uploads nothing when %s', async (_, refuse, press) => {
    const uri = 'file:///photos/qr.jpg';
    editor.images.set(uri, { width: 900, height: 900 });
    library.picks = [uri];
    refuse();
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText(es.productImage.pick)));
    await settle();
    if (press) await act(async () => fireEvent.press(screen.getByLabelText(press)));
    else expect(toastText()).toBe(es.productImage.denied);
    await settle();
    // Checked after everything has settled, so a late upload would still be caught.
    expect(argsOf(service, 'me.setPaymentQr')).toEqual([]);
    expect(screen.queryByLabelText(es.cropper.use)).toBeNull();
  });
});
