// The attachment resume: one file beside the structured resume. Its upload goes through the platform's
// uploader, beside the request client, and the way it opens is the same for the owner and for recruiters.
import { hostConfig } from '@/config';
import { downloadFile, openDocument } from '@/platform/download';
import { previewImage } from '@/platform/imagePreview';
import { logger } from '@/platform/logger';
import { getStorage } from '@/platform/storage';
import { type ChosenFile, uploadFile } from '@/platform/upload';

export interface ResumeAttachment {
  id: number | string;
  original_name?: string;
  file_size_format?: string;
  upload_date?: string;
  /** The extension; only exactly "jpg" and "png" open as pictures. */
  file_type?: string;
  attachment_path?: string;
  file_name?: string;
}

export const UPLOAD_PATH = '/uni/resume_attachment/uploadFile';

/** The kinds of file a resume attachment may be, and the largest one sent. */
export const ATTACHMENT_TYPES = ['doc', 'docx', 'pdf', 'jpg', 'png'];
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

export type Outcome = { ok: true } | { ok: false; msg: string };

/** The name an upload goes under: the reported one, else the path's last part, else a made-up one. */
export function uploadName(file: Pick<ChosenFile, 'path' | 'name'>): string {
  if (file.name) return file.name;
  const cut = file.path.lastIndexOf('/');
  if (cut >= 0) return file.path.slice(cut + 1);
  return `${Math.random().toString(36).slice(2)}${Date.now()}`;
}

function typeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) {
    logger.log('文件路径中没有 .');
    return '';
  }
  return name.slice(dot + 1);
}

function replyOf(text: string): { code?: unknown; msg?: unknown } {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

/** Why a chosen file is not sent, or "" when it may be. */
export function refusedUpload(file: Pick<ChosenFile, 'size'>, name: string): string {
  if (!ATTACHMENT_TYPES.includes(typeOf(name).toLowerCase())) return '仅支持 doc、docx、pdf、jpg、png 格式的文件';
  if (file.size > MAX_ATTACHMENT_BYTES) return '文件大小不能超过10MB';
  return '';
}

/** Sends the file; answers the reply's message (or "上传失败") unless its code is 1. */
export async function uploadAttachment(file: ChosenFile, name = uploadName(file)): Promise<Outcome> {
  const refused = refusedUpload(file, name);
  if (refused) return { ok: false, msg: refused };
  logger.log('根据需求构造的数据', { size: file.size, type: typeOf(name), name });
  const token = getStorage<string | null>('token');
  const site = getStorage<{ id?: number | string } | null>('site');
  const siteId = site && typeof site === 'object' && site.id !== undefined && site.id !== null ? String(site.id) : '';
  try {
    const res = await uploadFile({
      url: `${hostConfig.host}${UPLOAD_PATH}`,
      filePath: file.path,
      name: 'file',
      fileName: name,
      content: file.content,
      // The phone's own path of the file is nothing the backend needs: only the content and its name travel.
      formData: { site_id: siteId, original_name: name },
      header: { Authorization: `Bearer ${token ?? ''}` },
    });
    const reply = replyOf(res.data);
    if (res.statusCode === 200 && reply.code === 1) return { ok: true };
    return { ok: false, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败' };
  } catch (e) {
    logger.error('上传失败', e);
    return { ok: false, msg: '上传失败' };
  }
}

export function isPicture(file: Pick<ResumeAttachment, 'file_type'>): boolean {
  return file.file_type === 'jpg' || file.file_type === 'png';
}

/**
 * The static host's address of a stored file: the name joins the "/oss" folder segment by segment, so no
 * "..", "." (written plainly or %-encoded) or backslash climbs out of it.
 */
export function staticFileUrl(fileName: string | undefined): string {
  const segments = (fileName ?? '')
    .split(/[/\\]+/)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    })
    .filter((s) => s !== '' && s !== '.' && s !== '..');
  return `${hostConfig.staticHost}/oss/${segments.map(encodeURIComponent).join('/')}`;
}

/** Pictures preview at their address; every other type is downloaded from the static host and opened. */
export async function openAttachment(file: ResumeAttachment): Promise<Outcome> {
  if (isPicture(file)) {
    const shown = previewImage([String(file.attachment_path ?? '')], 0);
    logger.log(shown ? '预览图片成功' : '预览图片失败');
    return shown ? { ok: true } : { ok: false, msg: '预览图片失败' };
  }
  try {
    const res = await downloadFile(staticFileUrl(file.file_name));
    if (res.statusCode !== 200) {
      logger.log('文件下载失败', res.statusCode);
      return { ok: false, msg: '文件下载失败' };
    }
    const opened = await openDocument(res.tempFilePath);
    logger.log(opened ? '文档打开成功' : '文档打开失败');
    return opened ? { ok: true } : { ok: false, msg: '文档打开失败' };
  } catch (e) {
    logger.error('文件下载请求失败', e);
    return { ok: false, msg: '文件下载失败' };
  }
}
