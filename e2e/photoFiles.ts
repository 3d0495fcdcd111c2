import { expect, type Page } from '@playwright/test';

export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A photo-like JPEG drawn in the page (OffscreenCanvas): soft colour gradients with a grain of
 * noise, encoded at camera quality, so that a 4000 x 3000 picture weighs several megabytes as
 * a phone's does.
 */
export async function generatedJpeg(
  page: Page,
  name: string,
  width = 4000,
  height = 3000,
): Promise<ChosenFile> {
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      const image = context.createImageData(width, height);
      let seed = 7;
      const random = () => {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed / 0x7fffffff;
      };
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          const grain = (random() - 0.5) * 28;
          image.data[at] = 120 + 90 * Math.sin(x / 370) + grain;
          image.data[at + 1] = 140 + 70 * Math.cos(y / 290) + grain;
          image.data[at + 2] = 110 + 60 * Math.sin((x + y) / 510) + grain;
          image.data[at + 3] = 255;
        }
      }
      context.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let index = 0; index < bytes.length; index += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
      }
      return btoa(text);
    },
    { width, height },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Presses "Tambah Foto" and hands the browser's file chooser these files. */
export async function chooseFiles(page: Page, files: ChosenFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah Foto dari galeri' }).click();
  await (await chooser).setFiles(files);
}

/**
 * The widths in pixels of the stored photos drawn on the screen now (the images whose address
 * is a data address of a JPEG), once at least one has loaded.
 */
export async function shownPhotoWidths(page: Page): Promise<number[]> {
  const photos = page.locator('img[src^="data:image/jpeg"]');
  await expect(photos.first()).toBeAttached({ timeout: 20_000 });
  await expect
    .poll(() =>
      photos.evaluateAll((images) =>
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
      ),
    )
    .toBe(true);
  return photos.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).naturalWidth),
  );
}
