// The real module, not the fake that jest.setup.ts swaps in.
const { intentLauncher } = jest.requireActual<typeof import('./intentLauncher')>('./intentLauncher');

// Jest hoists this call above the requireActual, so the real launcher loads with the fake
// startActivityAsync and no activity starts.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

it('starts the package installer on the file with read permission, in a new task', async () => {
  await intentLauncher.openPackageInstaller('content://files/cache/tavelsora-update.apk');
  // The flags are 0x10000001 in decimal, written out so that a changed INSTALL_INTENT fails here.
  expect(jest.requireMock('expo-intent-launcher').startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://files/cache/tavelsora-update.apk',
    type: 'application/vnd.android.package-archive',
    flags: 268435457,
  });
});
