// Turns the laid-out poster into a picture. The poster lies far below the visible area, so the copy is
// drawn from its own top-left corner; pictures are fetched as cross-origin images and a picture that
// cannot be read is left blank rather than failing the capture.
import { domToPng } from 'modern-screenshot';

const CAPTURE_TIMEOUT_MS = 15000;

/** The poster element as a PNG data URL, twice its size. Rejects when it cannot be drawn. */
export function viewDrawToCanvas(target: HTMLElement): Promise<string> {
  return domToPng(target, {
    width: target.clientWidth,
    height: target.clientHeight,
    scale: 2,
    timeout: CAPTURE_TIMEOUT_MS,
    style: { position: 'static', top: '0', left: '0' },
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  });
}
