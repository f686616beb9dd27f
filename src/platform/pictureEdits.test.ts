import { ImageManipulator } from 'expo-image-manipulator';
import Marker from 'react-native-image-marker';

import { renderEdits } from './pictureEdits';

// A manipulator that follows the size of the picture through its steps and writes numbered files.
jest.mock('expo-image-manipulator', () => {
  const mockSizes = new Map<string, { width: number; height: number }>();
  let files = 0;
  const manipulate = jest.fn((uri: string) => {
    // An address not saved here, such as the input or the marked file, starts at 600 by 900, the
    // same as SIZE.
    let size = mockSizes.get(uri) ?? { width: 600, height: 900 };
    const context: Record<string, jest.Mock> = {
      rotate: jest.fn((degrees: number) => {
        // Only an odd quarter turn swaps the sides: 90 degrees makes 600 by 900 into 900 by 600,
        // while 180 leaves it.
        if (degrees % 180 !== 0) size = { width: size.height, height: size.width };
        return context;
      }),
      crop: jest.fn((rect: { width: number; height: number }) => {
        size = { width: rect.width, height: rect.height };
        return context;
      }),
      resize: jest.fn((to: { width: number; height: number }) => {
        size = to;
        return context;
      }),
      release: jest.fn(),
      renderAsync: jest.fn(async () => ({
        release: jest.fn(),
        saveAsync: jest.fn(async ({ format }: { format: string }) => {
          // The format becomes the file's ending, which lets a test tell a PNG step from the final
          // JPEG. The counter runs on across tests, so they match the ending and not the number.
          const uri = `file:///step-${++files}.${format}`;
          mockSizes.set(uri, size);
          return { uri, ...size };
        }),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    __sizes: mockSizes,
  };
});

jest.mock('react-native-image-marker', () => ({
  __esModule: true,
  default: { markImage: jest.fn(async () => ({ uri: 'file:///marked.png' })) },
  ImageFormat: { png: 'png', jpg: 'jpg' },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);
/**
 * Every step returns the same context, so the object manipulate returned holds the whole chain's
 * calls.
 */
const contexts = () => manipulate.mock.results.map((r) => r.value);
const SIZE = { width: 600, height: 900 };
const MIN = { width: 100, height: 100 };

// mockClear forgets calls and results but keeps the implementations; without it the first context
// would be one from an earlier test.
beforeEach(() => {
  manipulate.mockClear();
  jest.mocked(Marker.markImage).mockClear();
});

test('a turn and a cut are one pass over the picture, the cut in the turned picture, saved as JPEG', async () => {
  const edited = await renderEdits(
    'file:///in.jpg',
    SIZE,
    { quarterTurns: 1, blurs: [], crop: { x: 10.4, y: 20, width: 500.2, height: 281.3 } },
    MIN,
  );
  expect(manipulate).toHaveBeenCalledTimes(1);
  const [context] = contexts();
  expect(context.rotate).toHaveBeenCalledWith(90);
  // The cut is rounded to whole pixels: 10.4 to 10, 500.2 to 500 and 281.3 to 281, all within the
  // turned 900 by 600.
  expect(context.crop).toHaveBeenCalledWith({ originX: 10, originY: 20, width: 500, height: 281 });
  expect(edited).toEqual({ uri: expect.stringMatching(/\.jpeg$/), width: 500, height: 281 });
  expect(Marker.markImage).not.toHaveBeenCalled();
});

test('a blur is laid over the turned picture at its place, shrunk by its reach and grown back, before the cut', async () => {
  const edited = await renderEdits(
    'file:///in.jpg',
    SIZE,
    {
      quarterTurns: 1,
      blurs: [{ box: { x: 100, y: 50, width: 400, height: 200 }, strength: 0.02 }],
      crop: { x: 0, y: 0, width: 900, height: 300 },
    },
    MIN,
  );
  const [turn, shrink, grow, cut] = contexts();
  // The addresses show the chain: the input is turned, the turned file shrunk, the small one
  // grown, and the marked file cut.
  expect(manipulate.mock.calls.map(([uri]) => uri)).toEqual([
    'file:///in.jpg',
    expect.stringMatching(/\.png$/),
    expect.stringMatching(/\.png$/),
    'file:///marked.png',
  ]);
  expect(turn.rotate).toHaveBeenCalledWith(90);
  // A reach of 2% of the longer side, 900: 18 pixels.
  expect(shrink.crop).toHaveBeenCalledWith({ originX: 100, originY: 50, width: 400, height: 200 });
  // 400 / 18 is 22.2 and 200 / 18 is 11.1, rounded to 22 by 11.
  expect(shrink.resize).toHaveBeenCalledWith({ width: 22, height: 11 });
  expect(grow.resize).toHaveBeenCalledWith({ width: 400, height: 200 });
  expect(Marker.markImage).toHaveBeenCalledWith(
    expect.objectContaining({
      backgroundImage: { src: manipulate.mock.calls[1][0], scale: 1 },
      watermarkImages: [expect.objectContaining({ scale: 1, position: { X: 100, Y: 50 } })],
    }),
    expect.anything(),
  );
  // The picture was turned once only.
  expect(cut.rotate).not.toHaveBeenCalled();
  expect(cut.crop).toHaveBeenCalledWith({ originX: 0, originY: 0, width: 900, height: 300 });
  expect(edited).toMatchObject({ width: 900, height: 300 });
});
