/*
 * Exercises byte encoding, file naming, the cache and folder operations and the job hook, from
 * pure functions up to the toasts on screen. The platform fakes are module-wide objects that the
 * code under test uses too: a test sets an answer or failure on them, runs the operation, then
 * reads what they recorded. File, sharing and printing fakes are reset before each test, while
 * connectivity is restored after each hook test. The hook runs inside real toast and busy
 * providers, so its messages are looked up as rendered text.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '@/data/apiError';
import type { BinaryFile } from '@/data/httpTypes';
import { connectivity, fileSharing, fileStore, printing } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import type { FakeFileStore } from '@/platform/fakes/files';
import type { FakePrinting } from '@/platform/fakes/printing';
import type { FakeFileSharing } from '@/platform/fakes/sharing';

import { BusyProvider } from '../busy';
import { ToastProvider } from '../toast';
import { bytesToBase64 } from './base64';
import { safeFileName } from './fileName';
import { printFile, saveToCache, saveToFolder } from './fileOps';
import { useFileJob } from './useFileJob';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * The casts change only the type: these are the same objects fileOps imports from the platform
 * module, seen here with their recording fields and failure switches.
 */
const files = fileStore as FakeFileStore;
const sharing = fileSharing as FakeFileSharing;
const printer = printing as FakePrinting;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * No `filename` by default, so the fallback passed by the test names the file unless the test
 * overrides it.
 */
const file = (over: Partial<BinaryFile> = {}): BinaryFile => ({
  data: bytes('contenido'),
  contentType: 'image/png',
  ...over,
});

// The list of cached files inside fileOps is module state and survives these resets. The first
// save of a test may therefore try to delete a file of an earlier test; saveToCache ignores a
// failure there.
beforeEach(() => {
  files.reset();
  sharing.reset();
  printer.reset();
});

describe('bytesToBase64', () => {
  // Three bytes fill four characters exactly; two bytes leave one "=" of padding and one byte
  // leaves two.
  it.each([
    ['abc', [0x61, 0x62, 0x63], 'YWJj'],
    ['one byte 0xFF', [0xff], '/w=='],
    ['two bytes', [0x61, 0x62], 'YWI='],
    ['no bytes', [], ''],
  ])('%s', (_name, input, expected) => {
    expect(bytesToBase64(Uint8Array.from(input))).toBe(expected);
  });

  it('encodes data larger than one 32,768-byte slice as one text', () => {
    // 65,541 bytes make two full slices and a tail of 5. As 32,768 is not a multiple of 3,
    // encoding each slice separately would put padding in the middle of the text; joining the
    // slices before btoa avoids that.
    const data = Uint8Array.from({ length: 32768 * 2 + 5 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(data)).toBe(Buffer.from(data).toString('base64'));
  });
});

describe('safeFileName', () => {
  // Dots are allowed characters, so "../../etc/passwd" keeps its dots and only the slashes turn
  // into "-". Only a whole name of "." or ".." is refused, and then the fallback goes through the
  // same cleaning.
  it.each([
    ['a service name is kept', 'ticket.png', 'otro.png', 'ticket.png'],
    ['spaces and accents become one "-" per run', 'cobro-Ana Pérez.png', 'x.png', 'cobro-Ana-P-rez.png'],
    ['slashes cannot leave the folder', '../../etc/passwd', 'x.png', '..-..-etc-passwd'],
    ['a slash alone', '/', 'catalogo.pdf', '-'],
    ['".." uses the fallback', '..', 'catalogo.pdf', 'catalogo.pdf'],
    ['"." uses the fallback', '.', 'catalogo.pdf', 'catalogo.pdf'],
    ['no service name uses the fallback', undefined, 'Catálogo de mayo.pdf', 'Cat-logo-de-mayo.pdf'],
    ['an empty service name uses the fallback', '', '12.png', '12.png'],
    ['a fallback of ".." gives a name still', undefined, '..', 'archivo'],
    ['letters, digits, ".", "_" and "-" stay', 'A_b-9.x.pdf', 'x', 'A_b-9.x.pdf'],
  ])('%s', (_name, own, fallback, expected) => {
    expect(safeFileName(own, fallback)).toBe(expected);
  });
});

describe('file operations', () => {
  it('caches under the service name whatever fallback the caller gives', async () => {
    const cached = await saveToCache(file({ filename: 'ticket.png' }), 'cotizacion-12.png');
    expect(cached.name).toBe('ticket.png');
    expect([...files.cache.keys()]).toEqual(['ticket.png']);
  });

  it('keeps only the last file written in the cache directory', async () => {
    await saveToCache(file({ filename: 'uno.png' }), 'x.png');
    // The second save deletes what the first one listed before it writes, so one entry is left.
    await saveToCache(file({ filename: 'dos.png' }), 'x.png');
    expect([...files.cache.keys()]).toEqual(['dos.png']);
  });

  it('writes into the cache even when deleting the earlier file fails', async () => {
    await saveToCache(file({ filename: 'uno.png' }), 'x.png');
    // The spy goes in after the first save, so its single rejection hits the deletion of uno.png
    // and nothing earlier.
    const spy = jest.spyOn(files, 'deleteFile').mockRejectedValueOnce(new Error('gone'));
    await expect(saveToCache(file({ filename: 'dos.png' }), 'x.png')).resolves.toMatchObject({ name: 'dos.png' });
    spy.mockRestore();
  });

  it('prints a PDF itself and a picture as a page holding only the image', async () => {
    const pdf = await saveToCache(file({ contentType: 'application/pdf' }), 'catalogo.pdf');
    await printFile(pdf, 'application/pdf');
    expect(printer.printedFiles).toEqual([pdf.uri]);

    // The bytes of "abc" encode to "YWJj", which makes the whole expected page easy to write out
    // below.
    const png = await saveToCache(file({ data: bytes('abc') }), 'ticket.png');
    await printFile(png, 'image/png');
    expect(printer.printedHtml).toEqual([
      '<html><body style="margin:0"><img src="data:image/png;base64,YWJj" style="width:100%" /></body></html>',
    ]);
  });

  it('keeps a content type from breaking out of the printed page', async () => {
    const png = await saveToCache(file(), 'ticket.png');
    // The text is not a PDF type, so it reaches the HTML branch, where each double quote becomes
    // &quot; and the src attribute does not end early.
    await printFile(png, 'image/png" onerror="alert(1)');
    expect(printer.printedHtml[0]).toContain('data:image/png&quot; onerror=&quot;alert(1);base64,');
  });

  it('saves into the picked folder under the sanitised name, with the content type', async () => {
    const name = await saveToFolder(file({ contentType: 'application/pdf' }), 'Catálogo mayo.pdf');
    expect(name).toBe('Cat-logo-mayo.pdf');
    expect(files.folderWrites).toEqual([
      expect.objectContaining({ folderUri: 'content://folder/Descargas', name, contentType: 'application/pdf' }),
    ]);
  });

  it('writes nothing when the folder picker is cancelled', async () => {
    // A null answer stands for a cancelled picker; saveToFolder returns before it works out a name
    // or writes.
    files.folderAnswers = [null];
    await expect(saveToFolder(file(), 'x.pdf')).resolves.toBeNull();
    expect(files.folderWrites).toEqual([]);
  });
});

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={new QueryClient()}>
      <ToastProvider>
        <BusyProvider>{children}</BusyProvider>
      </ToastProvider>
    </QueryClientProvider>
  );
}

async function renderJob() {
  const hook = renderHook(() => useFileJob(), { wrapper });
  // An empty async act lets effects and promises started by mounting settle before a test calls
  // `run`.
  await act(async () => undefined);
  return hook;
}

describe('useFileJob', () => {
  // The shared beforeEach leaves connectivity alone, so without this the offline test would make
  // later jobs stop at the connection check. It runs in act because a mounted hook may re-render
  // on the change.
  afterEach(() => act(() => network.set({ isConnected: true, isInternetReachable: true })));

  it('shares the fetched file with the "Reportes" dialog title', async () => {
    const { result } = await renderJob();
    await act(() => result.current.run(async () => file({ filename: 'ticket.png' }), 'x.png', 'share'));
    expect(sharing.shared).toEqual([{ uri: 'file:///cache/ticket.png', mimeType: 'image/png', dialogTitle: 'Reportes' }]);
    expect(result.current.busy).toBe(false);
  });

  it('ignores a second job while one runs', async () => {
    const { result } = await renderJob();
    // Assigned when `slow` is called and its promise is created, so the test decides when the
    // fetch ends.
    let finish!: (value: BinaryFile) => void;
    const slow = jest.fn(() => new Promise<BinaryFile>((resolve) => (finish = resolve)));
    const other = jest.fn(async () => file());
    let first!: Promise<void>;
    // This act is not awaited: `run` goes as far as the pending fetch, and the job stays open with
    // `busy` already true.
    act(() => {
      first = result.current.run(slow, 'uno.png', 'share');
    });
    expect(result.current.busy).toBe(true);
    // This `run` comes from a later render than the first, yet it is refused, because the running
    // flag sits in a ref that all renders share.
    await act(() => result.current.run(other, 'dos.png', 'share'));
    expect(other).not.toHaveBeenCalled();
    // Awaiting the first job inside the same act applies its last state updates before the checks
    // below.
    await act(async () => {
      finish(file());
      await first;
    });
    expect(slow).toHaveBeenCalledTimes(1);
    expect(sharing.shared.map((entry) => entry.uri)).toEqual(['file:///cache/uno.png']);
    expect(result.current.busy).toBe(false);
  });

  it('fetches nothing offline', async () => {
    // `run` uses the `online` value of the render it was made in, so the state is set before the
    // hook mounts.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    const { result } = await renderJob();
    const fetch = jest.fn(async () => file());
    await act(() => result.current.run(fetch, 'x.png', 'share'));
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByText('Necesitas conexión a internet para esto.')).toBeTruthy();
  });

  it('reports the sanitised name of a download', async () => {
    const { result } = await renderJob();
    await act(() => result.current.run(async () => file({ contentType: 'application/pdf' }), 'catálogo mayo.pdf', 'download'));
    expect(screen.getByText('Guardado: cat-logo-mayo.pdf')).toBeTruthy();
  });

  it('ends a cancelled download without the success toast', async () => {
    // saveToFolder gives null here, which the hook treats as neither success nor failure; its
    // finally block still clears `busy` after the early return.
    files.folderAnswers = [null];
    const { result } = await renderJob();
    await act(() => result.current.run(async () => file(), 'x.pdf', 'download'));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(result.current.busy).toBe(false);
  });

  it('shows a picture in the preview and sends a PDF to the share sheet', async () => {
    const { result } = await renderJob();
    await act(() => result.current.run(async () => file(), 'cobro.png', 'view'));
    expect(result.current.preview).toEqual({ uri: 'file:///cache/cobro.png' });
    expect(sharing.shared).toEqual([]);
    act(() => result.current.closePreview());
    expect(result.current.preview).toBeNull();

    // Only types starting with "image/" open the preview; a PDF asked for with "view" falls
    // through to the share sheet.
    await act(() => result.current.run(async () => file({ contentType: 'application/pdf' }), 'catalogo.pdf', 'view'));
    expect(result.current.preview).toBeNull();
    expect(sharing.shared.map((entry) => entry.mimeType)).toEqual(['application/pdf']);
  });

  // The three failures take different ways to a toast: printing has its own inner catch, sharing
  // answers false without throwing, and a write error reaches the outer catch with the generic
  // text. `as const` keeps the action names as literals, as `run` requires.
  it.each([
    [
      'a print failure',
      () => {
        printer.error = new Error('printer');
      },
      'print',
      'No pudimos imprimir. Prueba compartiendo el archivo.',
    ],
    [
      'a device that cannot share',
      () => {
        sharing.available = false;
      },
      'share',
      'Compartir no está disponible en este dispositivo.',
    ],
    [
      'a failure writing the file',
      () => {
        files.writeError = new Error('disk full');
      },
      'share',
      'Algo salió mal. Inténtalo de nuevo.',
    ],
  ] as const)('reports %s in an error toast', async (_name, arrange, action, message) => {
    arrange();
    const { result } = await renderJob();
    await act(() => result.current.run(async () => file(), 'x.png', action));
    expect(screen.getByText(message)).toBeTruthy();
    expect(result.current.busy).toBe(false);
  });

  it("shows the service's own message when the fetch fails, writing nothing", async () => {
    const { result } = await renderJob();
    // An ApiError brings its own message to the toast, where a plain Error would give the generic
    // one. The fetch throws before saveToCache is reached, so the cache stays empty.
    const refusal = new ApiError({ code: 'NOT_FOUND', message: 'No encontramos ese pedido.', status: 404 });
    await act(() =>
      result.current.run(
        async () => {
          throw refusal;
        },
        'x.png',
        'share',
      ),
    );
    expect(screen.getByText('No encontramos ese pedido.')).toBeTruthy();
    expect(files.cache.size).toBe(0);
  });
});
