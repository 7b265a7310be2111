/**
 * Loads the browser module itself with requireActual and checks its fixed answers: nothing
 * available, and false even for a complete prompt.
 */
const { localAuth } = jest.requireActual<typeof import('./localAuth.web')>('./localAuth.web');

describe('authentication on the browser build', () => {
  it('offers no biometrics, and a prompt never passes', async () => {
    expect(await localAuth.checkAvailable()).toBe(false);
    expect(await localAuth.authenticate({ message: 'Desbloquea', cancelLabel: 'Cancelar', fallbackLabel: 'Código' })).toBe(false);
  });
});
