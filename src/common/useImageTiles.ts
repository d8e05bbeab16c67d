// The picture tiles of a form whose pictures travel as base64 texts: each chosen picture is read as soon
// as it is added, and `dataUrls` waits for the readings still running, so no picture is left out.
import type { UploaderFileListItem } from 'vant';
import { ref, toRaw } from 'vue';
import { logger } from '@/platform/logger';
import { imageToDataUrl } from '@/platform/imageFile';

export function useImageTiles() {
  const tiles = ref<UploaderFileListItem[]>([]);
  // Keyed by the chosen file (unwrapped), which stays the same object however the list is copied.
  const readings = new Map<File, Promise<string | undefined>>();
  const readingOf = (item: UploaderFileListItem) => (item.file ? readings.get(toRaw(item.file)) : undefined);

  function tileOf(file: File): UploaderFileListItem | undefined {
    return tiles.value.find((t) => t.file && toRaw(t.file) === file);
  }

  function read(file: File): Promise<string | undefined> {
    return imageToDataUrl(file).then(
      (dataUrl) => {
        const tile = tileOf(file);
        if (tile) tile.status = 'done';
        return dataUrl;
      },
      (error: unknown) => {
        logger.error('图片读取失败', error);
        const tile = tileOf(file);
        if (tile) Object.assign(tile, { status: 'failed', message: '读取失败' });
        return undefined;
      },
    );
  }

  /** The uploader's after-read: one picture or several chosen at once, read one after the other. */
  function afterRead(added: UploaderFileListItem | UploaderFileListItem[]): void {
    let previous: Promise<unknown> = Promise.resolve();
    for (const item of Array.isArray(added) ? added : [added]) {
      if (!item.file) continue;
      const file = toRaw(item.file);
      Object.assign(item, { status: 'uploading', message: '' });
      const reading = previous.then(() => read(file));
      readings.set(file, reading);
      previous = reading;
    }
  }

  /** The texts of the tiles in tile order, once every reading has ended; failed readings are left out. */
  async function dataUrls(): Promise<string[]> {
    const none = Promise.resolve(undefined);
    const current = () => tiles.value.map((t) => readingOf(t) ?? none);
    await Promise.all(current());
    // Tiles may have been removed or added while waiting: the texts follow the tiles as they stand now.
    const texts = await Promise.all(current());
    return texts.filter((t): t is string => typeof t === 'string');
  }

  /** Forgets the readings of tiles that were removed. */
  function onDelete(item: UploaderFileListItem): void {
    if (item.file) readings.delete(toRaw(item.file));
  }

  return { tiles, afterRead, dataUrls, onDelete };
}
