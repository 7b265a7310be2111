/*
 * Checks the remembered e-mail at three levels: the shape check on its own, saving and loading
 * through the key-value store, and the read begun early at app start. The tests share one store,
 * which is emptied before each of them. The pending early read lives in the module instead, and
 * taking it or saving clears it, so a test that starts one has to end with one of those two calls.
 */
import { keyValueStore } from '@/platform';

import {
  REMEMBER_EMAIL_OFF_KEY,
  REMEMBERED_EMAIL_KEY,
  cleanRememberedEmail,
  loadRememberedEmail,
  readRememberedEmailEarly,
  saveRememberedEmail,
  takeRememberedEmail,
} from './rememberedEmail';

beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});

describe('cleanRememberedEmail', () => {
  it.each([
    [' ana@correo.pe ', 'ana@correo.pe'],
    ['', ''],
    ['   ', ''],
    ['ana perez@correo.pe', ''],
    ['ana@@correo.pe', ''],
    ['ana@correo@pe', ''],
    ['@correo.pe', ''],
    ['ana@correo', ''],
    ['{"email":"ana@correo.pe"}', ''],
    [`${'a'.repeat(246)}@correo.pe`, ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(cleanRememberedEmail(text)).toBe(expected);
  });
});

describe('remembered e-mail', () => {
  it('starts empty with the switch on', async () => {
    expect(await loadRememberedEmail()).toEqual({ email: '', remember: true });
  });

  it('remembers a cleaned e-mail, and forgets it with the switch off', async () => {
    await saveRememberedEmail(' ana@correo.pe ', true);
    expect(await loadRememberedEmail()).toEqual({ email: 'ana@correo.pe', remember: true });

    await saveRememberedEmail('ana@correo.pe', false);
    expect(await keyValueStore.getItem(REMEMBERED_EMAIL_KEY)).toBeNull();
    expect(await loadRememberedEmail()).toEqual({ email: '', remember: false });

    // Switching on again has to remove the off mark as well as store the e-mail, or the next load
    // would still report remember as false.
    await saveRememberedEmail('luz@correo.pe', true);
    expect(await keyValueStore.getItem(REMEMBER_EMAIL_OFF_KEY)).toBeNull();
  });

  it('stores the empty text for an e-mail of the wrong shape', async () => {
    await saveRememberedEmail('no es correo', true);
    expect(await keyValueStore.getItem(REMEMBERED_EMAIL_KEY)).toBe('');
  });

  it('loads a stored value of the wrong shape as empty', async () => {
    // Written straight to the store, past the cleaning done on save, so only the check made on
    // load can turn it away.
    await keyValueStore.setItem(REMEMBERED_EMAIL_KEY, 'dos@@arrobas');
    expect((await loadRememberedEmail()).email).toBe('');
  });

  it('never fails when the store fails', async () => {
    const spy = jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disco'));
    const set = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disco'));
    await expect(loadRememberedEmail()).resolves.toEqual({ email: '', remember: true });
    await expect(saveRememberedEmail('ana@correo.pe', true)).resolves.toBeUndefined();
    spy.mockRestore();
    set.mockRestore();
  });
});

describe('the read begun at start', () => {
  it('is handed out once; the next sign-in screen reads again', async () => {
    await keyValueStore.setItem(REMEMBERED_EMAIL_KEY, 'ana@correo.pe');
    const getItem = jest.spyOn(keyValueStore, 'getItem');
    readRememberedEmailEarly();
    // Both reads, the e-mail and the off mark, start before the first await inside the load, so
    // the count is 2 although nothing has been awaited yet.
    expect(getItem).toHaveBeenCalledTimes(2);
    // Changes the store after the early read began: the first take still gets "ana" with no
    // further read, and the second finds nothing pending and reads "bea".
    await keyValueStore.setItem(REMEMBERED_EMAIL_KEY, 'bea@correo.pe');
    expect((await takeRememberedEmail()).email).toBe('ana@correo.pe');
    expect(getItem).toHaveBeenCalledTimes(2);
    expect((await takeRememberedEmail()).email).toBe('bea@correo.pe');
    getItem.mockRestore();
  });

  it('is dropped by a save, so a later screen never shows the older e-mail', async () => {
    await keyValueStore.setItem(REMEMBERED_EMAIL_KEY, 'ana@correo.pe');
    readRememberedEmailEarly();
    await saveRememberedEmail('bea@correo.pe', true);
    expect((await takeRememberedEmail()).email).toBe('bea@correo.pe');
  });
});
