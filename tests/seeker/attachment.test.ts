import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '~mock/envelope';
import { seedAttachment } from '~mock/handlers/seeker';
import { requestsTo } from '~mock/log';
import { held, script } from '~mock/script';
import { openAttachment, staticFileUrl, uploadAttachment, uploadName } from '@/common/resumeAttachment';
import { setStorage } from '@/platform/storage';
import type { ChosenFile } from '@/platform/upload';
import { relaunch, top } from '@/runtime/router';
import { frame, loggedIn, mountApp, open, settle, tap, texts } from './harness';

const { toast, showMsg, chooseFile, chooseChatFile, previewImage, downloadFile, openDocument } = vi.hoisted(() => ({
  toast: vi.fn(),
  showMsg: vi.fn(),
  chooseFile: vi.fn(),
  chooseChatFile: vi.fn(),
  previewImage: vi.fn(() => true),
  downloadFile: vi.fn(),
  openDocument: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  toast,
  showMsg,
}));
vi.mock('@/platform/upload', async (original) => ({
  ...(await original<typeof import('@/platform/upload')>()),
  chooseFile,
  chooseChatFile,
}));
vi.mock('@/platform/imagePreview', () => ({ previewImage }));
vi.mock('@/platform/download', () => ({ downloadFile, openDocument }));

const SCREEN = '/pagesMy/my/attachment/index';
const UPLOAD = '/uni/resume_attachment/uploadFile';
const LIST = '/uni/resume_attachment/index';
const DELETE = '/uni/resume_attachment/delete';

const file = (name: string, path = `/storage/emulated/0/Download/${name || 'x'}`): ChosenFile => ({
  path,
  name,
  size: 3,
  content: new Blob(['cv!'], { type: 'application/pdf' }),
});

beforeAll(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await mountApp();
});
beforeEach(() => {
  loggedIn();
  vi.clearAllMocks();
});

describe('the upload', () => {
  it.each([
    ['the reported name', { path: '/a/b/cv.pdf', name: '简历.pdf' }, '简历.pdf'],
    ['the last part of the path when the name is empty', { path: '/a/b/cv.docx', name: '' }, 'cv.docx'],
    ['a name without a dot as it is', { path: '/a/b/cv', name: '' }, 'cv'],
  ])('goes under %s', (_n, chosen, name) => expect(uploadName(chosen)).toBe(name));

  it('a path without "/" and no name gets a made-up name', () => {
    expect(uploadName({ path: 'cv', name: '' })).toMatch(/^[0-9a-z]+\d{13}$/);
  });

  it('posts multipart with the file, the site, the name and the bearer token (never the local path), outside the interceptors', async () => {
    expect(await uploadAttachment(file('简历.pdf'))).toEqual({ ok: true });
    const [sent] = requestsTo(UPLOAD);
    expect(JSON.stringify(sent.body)).not.toContain('/storage/emulated');
    expect(sent.body).toEqual({
      site_id: '3',
      original_name: '简历.pdf',
      // The test DOM's form data drops the part's file name; the browser road checks it.
      file_part: expect.objectContaining({ size: 3 }),
    });
    expect(sent.headers.authorization ?? sent.headers.Authorization).toBe('Bearer demo-token-1001');
    expect(sent.body).not.toHaveProperty('app_name');
  });

  it('with an empty token the header is "Bearer " alone', async () => {
    setStorage('token', '');
    const outcome = await uploadAttachment(file('cv.pdf'));
    const [sent] = requestsTo(UPLOAD);
    expect((sent.headers.authorization ?? sent.headers.Authorization).trimEnd()).toBe('Bearer');
    expect(outcome).toEqual({ ok: false, msg: '请先登录' });
  });

  it.each([
    ['an HTML page', file('cv.html'), '仅支持 doc、docx、pdf、jpg、png 格式的文件'],
    ['an SVG picture', file('cv.svg'), '仅支持 doc、docx、pdf、jpg、png 格式的文件'],
    ['a name without a type', file('cv'), '仅支持 doc、docx、pdf、jpg、png 格式的文件'],
    ['a file over 10 MB', { ...file('cv.pdf'), size: 10 * 1024 * 1024 + 1 }, '文件大小不能超过10MB'],
  ])('%s is refused with a message and not sent', async (_n, chosen, msg) => {
    expect(await uploadAttachment(chosen)).toEqual({ ok: false, msg });
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  it.each([['cv.PDF'], ['cv.docx'], ['cv.doc'], ['cv.jpg'], ['cv.png']])('%s is sent', async (name) => {
    expect(await uploadAttachment({ ...file(name), size: 10 * 1024 * 1024 })).toEqual({ ok: true });
  });

  it.each([
    ['a failure code answers its message', { reply: fail('文件格式不支持') }, '文件格式不支持'],
    ['a failure without a message answers "上传失败"', { reply: fail('') }, '上传失败'],
    ['a code sent as text is no success', { reply: { code: '1', msg: '', data: {} } }, '上传失败'],
    ['a transport failure answers "上传失败"', { networkError: true }, '上传失败'],
  ])('%s', async (_n, scripted, msg) => {
    script(UPLOAD, scripted as never);
    expect(await uploadAttachment(file('cv.pdf'))).toEqual({ ok: false, msg });
  });
});

describe('opening the file', () => {
  it.each([
    ['/r/1.pdf', '/oss/r/1.pdf'],
    ['r/1.pdf', '/oss/r/1.pdf'],
    ['/../../uni/user/info', '/oss/uni/user/info'],
    ['/r/%2e%2e/%2E%2E/x.pdf', '/oss/r/x.pdf'],
    ['/r/..\\..\\x.pdf', '/oss/r/x.pdf'],
    ['/r/./a b.pdf', '/oss/r/a%20b.pdf'],
    ['/r/a%2F..%2Fb.pdf', '/oss/r/a%2F..%2Fb.pdf'],
  ])('%s joins the static folder as %s', (name, path) => {
    const url = new URL(staticFileUrl(name));
    expect(url.pathname).toBe(path);
  });

  it.each([
    ['jpg', true],
    ['png', true],
    ['JPG', false],
    ['jpeg', false],
    ['pdf', false],
  ])('%s opens as a picture: %s', async (type, picture) => {
    downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp' });
    const outcome = await openAttachment({
      id: 1,
      file_type: type,
      attachment_path: 'https://s/a.x',
      file_name: '/r/1.x',
    });
    expect(outcome).toEqual({ ok: true });
    expect(previewImage).toHaveBeenCalledTimes(picture ? 1 : 0);
    if (picture) expect(previewImage).toHaveBeenCalledWith(['https://s/a.x'], 0);
    else expect(downloadFile).toHaveBeenCalledWith(expect.stringMatching(/\/oss\/r\/1\.x$/));
    expect(openDocument).toHaveBeenCalledTimes(picture ? 0 : 1);
  });

  it.each([
    [
      'a status other than 200',
      () => downloadFile.mockResolvedValue({ statusCode: 404, tempFilePath: '' }),
      '文件下载失败',
    ],
    ['a failed request', () => downloadFile.mockRejectedValue(new Error('offline')), '文件下载失败'],
    [
      'a viewer that refuses',
      () => {
        downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:tmp' });
        openDocument.mockResolvedValueOnce(false);
      },
      '文档打开失败',
    ],
  ])('%s is told', async (_n, arrange, msg) => {
    arrange();
    expect(await openAttachment({ id: 1, file_type: 'pdf', file_name: '/r/1.pdf' })).toEqual({ ok: false, msg });
  });
});

describe('the attachment screen', () => {
  it('uploads from the empty tile; a failure is told, a second tap meanwhile does nothing, a retry works', async () => {
    await open(SCREEN);
    expect(frame().textContent).toContain('支持格式：pdf/word/png/jpg');
    chooseFile.mockResolvedValue(file('林小溪.pdf'));
    const reply = held();
    script(UPLOAD, { reply: fail('上传文件过大'), until: reply.until });
    const tile = frame().querySelector('.attachment__tile') as HTMLElement;
    tile.click();
    await vi.waitFor(() => expect(requestsTo(UPLOAD)).toHaveLength(1));
    // A second tap while the upload runs.
    tile.click();
    await settle();
    reply.release();
    await settle();
    expect(requestsTo(UPLOAD)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith({ title: '上传文件过大', duration: 2000 });
    await tap(frame().querySelector('.attachment__tile'));
    expect(requestsTo(UPLOAD)).toHaveLength(2);
    expect(texts('.attachment__name')).toEqual(['林小溪.pdf']);
    expect(frame().querySelector('.attachment__tile')).toBeNull();
  });

  it('a chooser that reports no path starts no upload', async () => {
    await open(SCREEN);
    chooseFile.mockResolvedValue(null);
    await tap(frame().querySelector('.attachment__tile'));
    chooseFile.mockResolvedValue({ path: '', name: 'a.pdf', size: 1 });
    await tap(frame().querySelector('.attachment__tile'));
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('shows only the first of two rows; delete asks, cancel and a refused delete keep it, a confirmed one removes it', async () => {
    seedAttachment('docx');
    seedAttachment('jpg');
    await open(SCREEN);
    expect(texts('.attachment__name')).toEqual(['简历照片.jpg']);
    const confirmText = () => document.querySelector('.delete-modal__content')?.textContent;
    await tap(frame().querySelector('.attachment__delete'));
    expect(confirmText()).toBe('你确定要删除此项吗？');
    expect(document.querySelector('.delete-modal__confirm')?.textContent?.trim()).toBe('允许');
    await tap(document.querySelector('.delete-modal__cancel'));
    expect(requestsTo(DELETE)).toHaveLength(0);

    script(DELETE, { reply: fail('删除失败') });
    await tap(frame().querySelector('.attachment__delete'));
    await tap(document.querySelector('.delete-modal__confirm'));
    expect(texts('.attachment__name')).toEqual(['简历照片.jpg']);
    expect(showMsg).not.toHaveBeenCalled();

    await tap(frame().querySelector('.attachment__delete'));
    await tap(document.querySelector('.delete-modal__confirm'));
    expect(showMsg).toHaveBeenCalledWith('删除成功');
    expect(texts('.attachment__name')).toEqual(['林小溪-简历.docx']);
    expect(requestsTo(LIST)).toHaveLength(2);
  });

  it('a list reply without data shows the upload tile', async () => {
    seedAttachment('pdf');
    script(LIST, { reply: ok(null) });
    await open(SCREEN);
    expect(frame().querySelector('.attachment__tile')).not.toBeNull();
  });
});

describe('the upload guide', () => {
  const GUIDE = '/pagesMy/my/attachment/guide';

  it('offers chat files of the resume kinds; a refused upload says why and stays, an accepted one goes back', async () => {
    await open(GUIDE);
    chooseChatFile.mockResolvedValue(file('简历.docx'));
    script(UPLOAD, { reply: fail('上传文件过大') });
    await tap(frame().querySelector('.guide__button'));
    expect(chooseChatFile).toHaveBeenCalledWith(['doc', 'docx', 'jpg', 'png', 'pdf']);
    expect(toast).toHaveBeenCalledWith({ title: '上传文件过大', duration: 2000 });
    expect(top()?.path).toBe(GUIDE);

    await tap(frame().querySelector('.guide__button'));
    expect(requestsTo(UPLOAD).map((r) => r.body.original_name)).toEqual(['简历.docx', '简历.docx']);
    expect(top()?.path).toBe('/pages/my/my');
  });

  it('opened by its address with nothing beneath, an accepted upload shows the attachment screen', async () => {
    await relaunch(GUIDE);
    await settle();
    chooseChatFile.mockResolvedValue(file('简历.pdf'));
    await tap(frame().querySelector('.guide__button'));
    await vi.waitFor(() => expect(top()?.path).toBe(SCREEN));
  });
});
