/**
 * Writes the picture editor's work to a new file in the browser: the picture is drawn turned on
 * a canvas, each marked region is drawn over it again through the canvas's blur filter (or,
 * where the browser has no filter, shrunk and grown back), and the cut is encoded as a JPEG.
 */
import { decodePicture, encodeJpeg } from './pictureCanvas.web';
import { blurRadius, pixelBox, turnedSize, type Blur, type Box, type Size } from './pictureEditorGeometry';

export type EditedPicture = { uri: string; width: number; height: number };

export type PictureEdits = { quarterTurns: number; blurs: readonly Blur[]; crop: Box | null };

function canvasOf(size: Size): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no canvas to draw on.');
  return { canvas, context };
}

function empty(canvas: HTMLCanvasElement) {
  canvas.width = 0;
  canvas.height = 0;
}

function drawBlurred(
  context: CanvasRenderingContext2D,
  source: HTMLCanvasElement,
  region: Box,
  radius: number,
) {
  context.save();
  context.beginPath();
  context.rect(region.x, region.y, region.width, region.height);
  context.clip();
  if (typeof context.filter === 'string') {
    context.filter = `blur(${radius}px)`;
    context.drawImage(source, 0, 0);
  } else {
    const small = canvasOf({
      width: Math.max(1, Math.round(region.width / radius)),
      height: Math.max(1, Math.round(region.height / radius)),
    });
    small.context.drawImage(
      source,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      small.canvas.width,
      small.canvas.height,
    );
    context.imageSmoothingQuality = 'high';
    context.drawImage(small.canvas, region.x, region.y, region.width, region.height);
    empty(small.canvas);
  }
  context.restore();
}

/** The picture at `uri` (of `size`) turned, blurred and cut as `edits` say, saved as a JPEG. */
export async function renderEdits(
  uri: string,
  size: Size,
  edits: PictureEdits,
  minimum: Size,
): Promise<EditedPicture> {
  const bitmap = await decodePicture(uri);
  const source = { width: bitmap.width, height: bitmap.height };
  const turns = edits.quarterTurns % 4;
  const picture = turnedSize(source, turns);
  const work = canvasOf(picture);
  try {
    work.context.translate(picture.width / 2, picture.height / 2);
    work.context.rotate((turns * Math.PI) / 2);
    work.context.drawImage(bitmap, -source.width / 2, -source.height / 2);
    work.context.setTransform(1, 0, 0, 1, 0, 0);
    bitmap.close();
    // The size the editor measured scales its boxes to the file's own size, should they differ.
    const scale = picture.width / turnedSize(size, turns).width;
    const scaled = (box: Box): Box => ({
      x: box.x * scale,
      y: box.y * scale,
      width: box.width * scale,
      height: box.height * scale,
    });
    if (edits.blurs.length > 0) {
      // Each blur works on the picture as the steps before it left it, as the editor showed it.
      const before = canvasOf(picture);
      for (const blur of edits.blurs) {
        before.context.drawImage(work.canvas, 0, 0);
        drawBlurred(
          work.context,
          before.canvas,
          pixelBox(scaled(blur.box), picture, { width: 1, height: 1 }),
          blurRadius(blur.strength, picture),
        );
      }
      empty(before.canvas);
    }
    const cut = edits.crop ? pixelBox(scaled(edits.crop), picture, minimum) : { x: 0, y: 0, ...picture };
    const saved = await encodeJpeg(cut.width, cut.height, 0.9, (context) =>
      context.drawImage(work.canvas, -cut.x, -cut.y),
    );
    return { uri: saved, width: cut.width, height: cut.height };
  } finally {
    bitmap.close();
    empty(work.canvas);
  }
}
