// The real module, not the fake that jest.setup.ts swaps in.
const { textSharing } = jest.requireActual<typeof import('./textSharing')>('./textSharing');

// Jest's transform hoists this call above the requireActual, so textSharing loads with the fake
// openURL already in place.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

describe('textSharing', () => {
  it('opens URLs through the system and passes on a refusal', async () => {
    const Linking = jest.requireMock<{ openURL: jest.Mock }>('expo-linking');
    await textSharing.openUrl('https://wa.me/51987654321?text=Hola');
    expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/51987654321?text=Hola');
    // Refuses one call only; the mock's default answer returns after it.
    Linking.openURL.mockRejectedValueOnce(new Error('no app'));
    await expect(textSharing.openUrl('x:')).rejects.toThrow('no app');
  });

  it('shares a text through the share sheet', async () => {
    const { Share } = jest.requireActual<typeof import('react-native')>('react-native');
    // The module looks up share on the Share object when it is called, so spying on that object
    // reaches it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await textSharing.shareText('Hola');
    expect(share).toHaveBeenCalledWith({ message: 'Hola' });
  });
});
