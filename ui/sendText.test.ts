/*
 * Checks how a text goes out by chat link or share sheet, using a fake that records opened URLs
 * and shared texts. Setting failOpen or shareError makes the matching call fail; the reset before
 * each test keeps such a failure from reaching the next one.
 */
import type { FakeTextSharing } from '@/platform/fakes';
import { textSharing } from '@/platform';

import { sendViaWhatsApp, shareText } from './sendText';

const fake = textSharing as FakeTextSharing;

beforeEach(() => fake.reset());

describe('sendViaWhatsApp', () => {
  it('opens the chat of a Peruvian number without showing the share sheet', async () => {
    await expect(sendViaWhatsApp('987 654 321', 'PE', 'Hola Ana')).resolves.toBe('whatsapp');
    expect(fake.openedUrls).toEqual(['https://wa.me/51987654321?text=Hola%20Ana']);
    expect(fake.sharedTexts).toEqual([]);
  });

  // The first three are falsy and skip normalizePhone; the last two go through it and must come
  // back as null.
  it.each([[null], [undefined], [''], ['sin número'], ['12345']])(
    'shares the text and reports "invalid-phone" for the phone %j',
    async (phone) => {
      await expect(sendViaWhatsApp(phone, 'PE', 'Hola')).resolves.toBe('invalid-phone');
      expect(fake.openedUrls).toEqual([]);
      expect(fake.sharedTexts).toEqual(['Hola']);
    },
  );

  it('falls back to the share sheet with the same message when the link cannot open', async () => {
    fake.failOpen = true;
    // The result is 'share', not 'invalid-phone', because the number itself was usable.
    await expect(sendViaWhatsApp('+57 300 123 4567', 'PE', 'Hola')).resolves.toBe('share');
    expect(fake.sharedTexts).toEqual(['Hola']);
  });

  it('sends a long message whole through the link', async () => {
    const message = 'x'.repeat(5000);
    await expect(sendViaWhatsApp('987654321', 'pe', message)).resolves.toBe('whatsapp');
    // 'x' needs no escaping, so the URL can be compared with the raw message. The lower-case 'pe'
    // must still give 51.
    expect(fake.openedUrls[0]).toBe(`https://wa.me/51987654321?text=${message}`);
  });

  it('does not fail on a lone surrogate in the message', async () => {
    // encodeURIComponent throws on a lone surrogate, and a throw while building the link would end
    // in 'share'. The surrogate must therefore be replaced first: %EF%BF%BD is U+FFFD in UTF-8.
    await expect(sendViaWhatsApp('987654321', 'PE', 'Ana \ud83d')).resolves.toBe('whatsapp');
    expect(fake.openedUrls[0]).toBe('https://wa.me/51987654321?text=Ana%20%EF%BF%BD');
  });

  it('uses the calling code of the country', async () => {
    await sendViaWhatsApp('300 123 4567', 'CO', 'Hola');
    expect(fake.openedUrls[0]).toBe('https://wa.me/573001234567?text=Hola');
  });

  it('passes on a failure of the share sheet', async () => {
    fake.shareError = new Error('sheet failed');
    // A null phone goes straight to the share sheet, which is called outside the try, so its error
    // reaches the caller.
    await expect(sendViaWhatsApp(null, 'PE', 'Hola')).rejects.toThrow('sheet failed');
  });
});

describe('shareText', () => {
  it('hands the message to the share sheet and passes on its failure', async () => {
    await shareText('Estado de cuenta');
    expect(fake.sharedTexts).toEqual(['Estado de cuenta']);
    fake.shareError = new Error('sheet failed');
    await expect(shareText('x')).rejects.toThrow('sheet failed');
  });
});
