// One file job at a time for a screen: fetch a service file, then share, print, save or view it.
import { useRef, useState } from 'react';

import { isApiError } from '@/data/apiError';
import { useIsOnline } from '@/data/connectivity';
import type { BinaryFile } from '@/data/httpTypes';

import { useBusy } from '../busy';
import { es } from '../texts';
import { useToast } from '../toast';
import { printFile, saveToCache, saveToFolder, shareFile } from './fileOps';

export type FileAction = 'share' | 'print' | 'download' | 'view';

export interface FilePreview {
  uri: string;
}

export interface FileJobHandle {
  /** Runs one job; a call while this handle's job runs is ignored. Never fails. */
  run(fetch: () => Promise<BinaryFile>, fallbackName: string, action: FileAction): Promise<void>;
  busy: boolean;
  preview: FilePreview | null;
  closePreview(): void;
}

export function useFileJob(): FileJobHandle {
  const toast = useToast();
  const { track } = useBusy();
  const online = useIsOnline();
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<FilePreview | null>(null);
  // Read and set synchronously, so a second tap in the same frame is ignored too.
  const running = useRef(false);

  const run = async (fetch: () => Promise<BinaryFile>, fallbackName: string, action: FileAction) => {
    if (running.current) return;
    if (!online) {
      toast.show(es.reports.needConnection, 'error');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const file = await track(fetch, es.busy.generating);
      if (action === 'download') {
        const name = await saveToFolder(file, fallbackName);
        if (name !== null) toast.show(es.reports.savedAs(name), 'success');
        return;
      }
      const cached = await saveToCache(file, fallbackName);
      if (action === 'view' && file.contentType.startsWith('image/')) {
        setPreview({ uri: cached.uri });
      } else if (action === 'print') {
        try {
          await printFile(cached, file.contentType);
        } catch {
          toast.show(es.reports.printFailed, 'error');
        }
      } else if (!(await shareFile(cached, file.contentType, es.reports.title))) {
        toast.show(es.reports.shareUnavailable, 'error');
      }
    } catch (error) {
      toast.show(isApiError(error) ? error.message : es.errors.generic, 'error');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { run, busy, preview, closePreview: () => setPreview(null) };
}
