/*
 * Checks which picked files are accepted and which message a refusal shows. A file is judged by
 * its declared type and its size, and one bad file refuses the whole selection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { acceptPictures, PICTURE_ACCEPT } from '@/common/pictureCheck';

/**
 * Created through vi.hoisted because the mock factory below is moved above the imports and needs
 * the function by then.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ toast }));

const picture = (type: string, size = 10) => new File([new Uint8Array(size)], 'p', { type });
/**
 * The limit itself passes: 10485760 bytes are accepted, 10485761 are refused.
 */
const MB10 = 10 * 1024 * 1024;

describe('the picture pickers', () => {
  beforeEach(() => toast.mockClear());

  it('offer jpeg, png and webp only', () => expect(PICTURE_ACCEPT).toBe('image/jpeg,image/png,image/webp'));

  it.each([
    ['a jpeg', [picture('image/jpeg')], ''],
    ['a png and a webp', [picture('image/png'), picture('image/webp', MB10)], ''],
    ['an SVG', [picture('image/svg+xml')], '请选择图片文件'],
    ['a GIF', [picture('image/gif')], '请选择图片文件'],
    ['a PDF beside a png', [picture('image/png'), picture('application/pdf')], '请选择图片文件'],
    ['a picture over 10 MB', [picture('image/jpeg', MB10 + 1)], '图片大小不能超过10MB'],
  ])('%s: %s', (_n, files, told) => {
    expect(acceptPictures(files.length === 1 ? files[0] : files)).toBe(told === '');
    if (told) expect(toast).toHaveBeenCalledWith(told);
    else expect(toast).not.toHaveBeenCalled();
  });
});
