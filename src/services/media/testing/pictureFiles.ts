/**
 * Real JPEG files for the picture pipeline's tests, and stand-ins for the device facilities
 * that cannot run under jest (the resizer, the logo marker, the upload form's file reader, file
 * removal), all working on files in a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

let folder: string | null = null;
let counter = 0;

function workFolder(): string {
  folder ??= mkdtempSync(path.join(tmpdir(), 'tavo-pictures-'));
  return folder;
}

export function removeWorkFolder(): void {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = null;
}

export function localPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

function newFile(name: string): string {
  return path.join(workFolder(), `${++counter}-${name}.jpg`);
}

/** A JPEG file of the given size with a soft gradient; answers its file address. */
export function jpegFile(width: number, height: number): string {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      data[at] = (x * 255) / width;
      data[at + 1] = (y * 255) / height;
      data[at + 2] = 128;
      data[at + 3] = 255;
    }
  }
  const file = newFile(`source-${width}x${height}`);
  writeFileSync(file, jpeg.encode({ data, width, height }, 90).data);
  return `file://${file}`;
}

/** The size of the JPEG picture in a file, read by decoding it. */
export function jpegSize(uri: string): { width: number; height: number } {
  const { width, height } = jpeg.decode(readFileSync(localPath(uri)), { formatAsRGBA: true });
  return { width, height };
}

export function fileExists(uri: string): boolean {
  return existsSync(localPath(uri));
}

/** The resizer: decodes, scales by nearest pixel and writes a new JPEG at the quality given. */
export function manipulatorOnDisk() {
  return {
    resizeToJpeg: jest.fn(
      async (uri: string, resize: { width?: number; height?: number }, compress: number) => {
        const source = jpeg.decode(readFileSync(localPath(uri)), {
          formatAsRGBA: true,
          maxResolutionInMP: 50,
        });
        const width = resize.width ?? Math.round((source.width * (resize.height as number)) / source.height);
        const height = resize.height ?? Math.round((source.height * width) / source.width);
        const data = Buffer.alloc(width * height * 4);
        for (let y = 0; y < height; y++) {
          const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
          for (let x = 0; x < width; x++) {
            const sx = Math.min(source.width - 1, Math.floor((x * source.width) / width));
            source.data.copy(
              data,
              (y * width + x) * 4,
              (sy * source.width + sx) * 4,
              (sy * source.width + sx) * 4 + 4,
            );
          }
        }
        const file = newFile(`resized-${width}x${height}`);
        writeFileSync(file, jpeg.encode({ data, width, height }, Math.round(compress * 100)).data);
        return { uri: `file://${file}`, width, height };
      },
    ),
  };
}

/** The logo marker: a copy of the picture, answered as a bare path (as the phone's marker does). */
export function markerOnDisk() {
  return {
    markWithLogo: jest.fn(async (uri: string) => {
      const file = newFile('marked');
      writeFileSync(file, readFileSync(localPath(uri)));
      return file;
    }),
  };
}

export function uploadFormOnDisk() {
  return {
    appendLocalFile: jest.fn(
      async (form: FormData, field: string, uri: string, filename: string, type: string) => {
        form.append(field, new Blob([readFileSync(localPath(uri))], { type }), filename);
      },
    ),
  };
}

export function filesOnDisk() {
  return {
    deleteLocalFiles: jest.fn((uris: readonly string[]) => {
      for (const uri of uris) rmSync(localPath(uri), { force: true });
    }),
  };
}
