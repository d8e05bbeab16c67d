// Fetching a file to a temporary place and opening it in the phone's document viewer. A browser keeps the
// file as an object address and opens it in a new window.
import { requireNativePlugin } from './nativePlugin';

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

/** Rejects when the request cannot be made; any answered status resolves. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const res = await fetch(url);
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' };
  return { statusCode: 200, tempFilePath: URL.createObjectURL(await res.blob()) };
}

/** Resolves true when a viewer took the file. */
export async function openDocument(filePath: string): Promise<boolean> {
  const opener = requireNativePlugin('FileOpener');
  if (opener && typeof opener.open === 'function') {
    try {
      await (opener.open as (o: { filePath: string }) => Promise<unknown>)({ filePath });
      return true;
    } catch {
      return false;
    }
  }
  if (typeof window === 'undefined') return false;
  const opened = window.open(filePath, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}
