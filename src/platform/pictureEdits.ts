/**
 * Writes the picture editor's work to a new file on the phone: the quarter turns and the cut with
 * expo-image-manipulator; each blurred region is the region shrunk and grown back (which spreads
 * every pixel over its neighbours) laid over the picture at its place with the image marker.
 */
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import Marker, { ImageFormat } from 'react-native-image-marker';

import { blurRadius, pixelBox, turnedSize, type Blur, type Box, type Size } from './pictureEditorGeometry';

export type EditedPicture = { uri: string; width: number; height: number };

export type PictureEdits = { quarterTurns: number; blurs: readonly Blur[]; crop: Box | null };

/** The longest a blurred region may take to be laid over the picture. */
const MARK_TIMEOUT_MS = 30_000;

async function save(
  context: ImageManipulatorContext,
  format: SaveFormat,
  compress = 1,
): Promise<EditedPicture> {
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format, compress });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function blurOnto(base: EditedPicture, blur: Blur): Promise<EditedPicture> {
  const picture = { width: base.width, height: base.height };
  const region = pixelBox(blur.box, picture, { width: 1, height: 1 });
  const shrink = blurRadius(blur.strength, picture);
  const small = await save(
    ImageManipulator.manipulate(base.uri)
      .crop({ originX: region.x, originY: region.y, width: region.width, height: region.height })
      .resize({
        width: Math.max(1, Math.round(region.width / shrink)),
        height: Math.max(1, Math.round(region.height / shrink)),
      }),
    SaveFormat.PNG,
  );
  const soft = await save(
    ImageManipulator.manipulate(small.uri).resize({ width: region.width, height: region.height }),
    SaveFormat.PNG,
  );
  const marked = await Marker.markImage(
    {
      backgroundImage: { src: base.uri, scale: 1 },
      watermarkImages: [{ src: soft.uri, scale: 1, position: { X: region.x, Y: region.y } }],
      quality: 100,
      saveFormat: ImageFormat.png,
    },
    { timeoutMs: MARK_TIMEOUT_MS },
  );
  return { uri: marked.uri, ...picture };
}

/** The picture at `uri` (of `size`) turned, blurred and cut as `edits` say, saved as a JPEG. */
export async function renderEdits(
  uri: string,
  size: Size,
  edits: PictureEdits,
  minimum: Size,
): Promise<EditedPicture> {
  const degrees = (edits.quarterTurns % 4) * 90;
  let current: EditedPicture = { uri, ...size };
  let turned = false;
  if (edits.blurs.length > 0) {
    if (degrees !== 0) {
      current = await save(ImageManipulator.manipulate(uri).rotate(degrees), SaveFormat.PNG);
      turned = true;
    }
    for (const blur of edits.blurs) current = await blurOnto(current, blur);
  }
  let context = ImageManipulator.manipulate(current.uri);
  if (degrees !== 0 && !turned) context = context.rotate(degrees);
  if (edits.crop) {
    const cut = pixelBox(edits.crop, turnedSize(size, edits.quarterTurns), minimum);
    context = context.crop({ originX: cut.x, originY: cut.y, width: cut.width, height: cut.height });
  }
  return save(context, SaveFormat.JPEG, 0.9);
}
