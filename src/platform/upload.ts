// Choosing one file and sending it as a multipart upload. Inside the phone app the shell's "FilePicker"
// and "WechatFiles" plugins choose; a browser offers its own file dialog. The upload goes straight to the
// address given: no interceptor of the request client runs.
import { Capacitor } from '@capacitor/core';
import { requireNativePlugin } from './nativePlugin';
import { isAppRuntime } from './runtimeInfo';

export interface ChosenFile {
  /** Where the file lies on the phone (an object address in a browser). */
  path: string;
  name: string;
  size: number;
  /** The content, where the chooser hands it over (a browser does); else it is read from `path`. */
  content?: Blob;
}

function browserChoose(accept: string): Promise<ChosenFile | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    const finish = (file: ChosenFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish({ path: URL.createObjectURL(file), name: file.name, size: file.size, content: file });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function nativeChoose(plugin: string, method: string, options: Record<string, unknown>) {
  const chooser = requireNativePlugin(plugin);
  if (!chooser || typeof chooser[method] !== 'function') return undefined;
  const reply = await (chooser[method] as (o: Record<string, unknown>) => Promise<{ files?: ChosenFile[] }>)(options);
  return reply.files?.[0] ?? null;
}

/** One file from the phone, offered of the given extensions (any kind when none); null when the user chose none. */
export async function chooseFile(extensions: string[] = []): Promise<ChosenFile | null> {
  const native = await nativeChoose('FilePicker', 'pickFiles', { limit: 1 });
  return native === undefined ? browserChoose(extensions.map((e) => `.${e}`).join(',')) : native;
}

/** One file received in a WeChat chat, of the given extensions; where the phone has no such chooser, any file. */
export async function chooseChatFile(extensions: string[]): Promise<ChosenFile | null> {
  const native = await nativeChoose('WechatFiles', 'chooseMessageFile', {
    count: 1,
    type: 'file',
    extension: extensions,
  });
  return native === undefined ? browserChoose(extensions.map((e) => `.${e}`).join(',')) : native;
}

export interface UploadRequest {
  url: string;
  filePath: string;
  /** The form part that carries the file's content. */
  name: string;
  fileName: string;
  content?: Blob;
  formData: Record<string, string>;
  header: Record<string, string>;
}

export interface UploadResult {
  statusCode: number;
  /** The reply body as text. */
  data: string;
}

async function contentOf(path: string): Promise<Blob> {
  const res = await fetch(isAppRuntime() ? Capacitor.convertFileSrc(path) : path);
  return res.blob();
}

/** Posts the file and the fields as multipart form data; rejects when the request cannot be made. */
export async function uploadFile(req: UploadRequest): Promise<UploadResult> {
  const form = new FormData();
  for (const [key, value] of Object.entries(req.formData)) form.append(key, value);
  form.append(req.name, req.content ?? (await contentOf(req.filePath)), req.fileName);
  const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form });
  return { statusCode: res.status, data: await res.text() };
}
