// Reading a chosen picture into base64 text (a data address naming its type), for forms that carry it in JSON.

export function imageToDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('图片读取失败'));
    };
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(file);
  });
}

/** The picture types a form takes: no SVG, which is a document that can carry scripts. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Whether a chosen file is a picture of a type a form takes; anything else is refused before it is read or sent. */
export function isImageFile(file: Blob): boolean {
  return PICTURE_TYPES.includes(file.type);
}
