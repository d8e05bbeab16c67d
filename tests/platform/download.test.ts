/*
 * Checks that a downloaded file gets its type from the extension in its address, not from the
 * header the host sends, and that a document opens in a window cut off from the app. The mock host
 * answers each path with the same script-bearing HTML, so a type taken from the reply would show
 * up as a wrong result.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '~mock/node';
import { downloadFile, keptType, openDocument } from '@/platform/download';

const HOST = 'http://files.test';

describe('a downloaded file', () => {
  beforeEach(() => {
    server.use(
      http.get(`${HOST}/*`, ({ request }) => {
        // A test picks the served type through the `served` query value; without it the reply is
        // text/html.
        const type = new URL(request.url).searchParams.get('served') ?? 'text/html';
        return new HttpResponse('<script>parent.stolen = localStorage.token</script>', {
          headers: { 'content-type': type },
        });
      }),
    );
  });

  it.each([
    ['/oss/a.pdf', 'application/pdf'],
    ['/oss/a.DOCX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['/oss/a.doc', 'application/msword'],
    ['/oss/a.jpeg', 'image/jpeg'],
    ['/oss/a.png?x=1', 'image/png'],
    ['/oss/a.html', 'application/octet-stream'],
    ['/oss/a.svg', 'application/octet-stream'],
    ['/oss/a.xhtml', 'application/octet-stream'],
    ['/oss/a.pdf/x', 'application/octet-stream'],
    ['/oss/noext', 'application/octet-stream'],
  ])('%s is kept as %s whatever the host served', (path, type) => expect(keptType(`${HOST}${path}`)).toBe(type));

  it('keeps an HTML page served as text/html as plain bytes', async () => {
    const made: Blob[] = [];
    // The blob URL says nothing about the type, so the Blob itself is caught here for the check
    // below.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made.push(b as Blob);
      return 'blob:x';
    });
    const res = await downloadFile(`${HOST}/oss/cv.html?served=text/html`);
    expect(res).toEqual({ statusCode: 200, tempFilePath: 'blob:x' });
    expect(made[0].type).toBe('application/octet-stream');
  });
});

describe('opening a document in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());
  it('opens a new window that has no hold on the app', async () => {
    // With noopener, window.open returns null even when the window opens, so null must still count
    // as success.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openDocument('blob:x')).toBe(true);
    expect(open).toHaveBeenCalledWith('blob:x', '_blank', 'noopener,noreferrer');
  });
});
