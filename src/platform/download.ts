// Fetching a file to a temporary place and opening it in the phone's document viewer. A browser keeps the
// file as an object address and opens it in a new window.
import { requireNativePlugin } from './nativePlugin';

export interface DownloadResult {
  statusCode: number;
  tempFilePath: string;
}

// An object address belongs to the app's origin: a file kept with the served type (an HTML or SVG page)
// would run as a page of the app. Only these document and picture types keep a type a browser shows.
const SHOWN_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The type a downloaded file is kept under, from the address's extension; anything else is plain bytes. */
export function keptType(url: string): string {
  const path = url.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && SHOWN_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Rejects when the request cannot be made; any answered status resolves. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const res = await fetch(url);
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' };
  const kept = new Blob([await res.blob()], { type: keptType(url) });
  return { statusCode: 200, tempFilePath: URL.createObjectURL(kept) };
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
  // With noopener the browser answers null even when the window opened.
  window.open(filePath, '_blank', 'noopener,noreferrer');
  return true;
}
