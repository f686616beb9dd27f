/*
 * Drives the rendered editor by pressing its buttons, then checks what reaches the two callbacks
 * and the mocked writer. No file is written, so the writer's arguments show which turns, crop and
 * blurs the presses added up to. Image.getSize is stubbed within each test, to answer, to fail or
 * to leave its first caller waiting. Crop and blur boxes are in pixels of the picture as turned so
 * far, while the size given to the writer is that of the unturned picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PictureEditor } from './PictureEditor';
import { renderEdits } from '../../platform/pictureEdits';

// Jest hoists this mock above the imports, so the editor gets it too. The size 321 by 123 matches
// no picture or crop used here, so a result that carries it can only have come from the writer.
jest.mock('../../platform/pictureEdits', () => ({
  renderEdits: jest.fn(async () => ({ uri: 'file:///edited.jpg', width: 321, height: 123 })),
}));

const URI = 'file:///portrait.jpg';
const WHOLE = { x: 0, y: 0, width: 600, height: 900 };

/**
 * Waiting for the rotate button to be enabled matters because a press on a disabled tool does
 * nothing, and the steps of a test would be lost without an error.
 */
async function open(size = { width: 600, height: 900 }) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(size.width, size.height));
  const onDone = jest.fn();
  const onClose = jest.fn();
  render(<PictureEditor visible uri={URI} aspectRatio={16 / 9} onDone={onDone} onClose={onClose} />);
  // The tools wait for the picture's size.
  await waitFor(() =>
    expect(screen.getByTestId('picture-editor-rotate').props.accessibilityState.disabled).toBe(false),
  );
  return { onDone, onClose };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(`picture-editor-${id}`));

/**
 * The async act lets the promises started by the press settle before the test goes on to its
 * checks.
 */
async function done() {
  await act(async () => press('done'));
}

// mockClear forgets the recorded calls but keeps the mocked implementation. The getSize spy is not
// touched here, so each test has to set its own.
beforeEach(() => jest.mocked(renderEdits).mockClear());

test.each([
  ['at once', []],
  ['after a crop taken back', ['crop', 'undo']],
  ['after four quarter turns', ['rotate', 'rotate', 'rotate', 'rotate']],
  ['after a crop set back to the whole picture', ['crop', 'uncrop']],
])('done %s hands back the picture itself, whole', async (_name, steps) => {
  const { onDone, onClose } = await open();
  for (const id of steps) press(id);
  await done();
  expect(renderEdits).not.toHaveBeenCalled();
  expect(onDone).toHaveBeenCalledWith({ uri: URI, width: 600, height: 900 });
  expect(onClose).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one sequence, so the lower number proves that the
  // result is handed over before the editor is closed.
  expect(onDone.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
});

test('done before the picture was measured measures it and hands it back whole', async () => {
  let answer: ((w: number, h: number) => void) | undefined;
  // The first callback is remembered and left unanswered, as if measuring were still under way.
  // Only a later call with another callback gets 600 by 900, so the size can reach onDone only if
  // pressing done asks again.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    answer ??= ok;
    if (answer !== ok) ok(600, 900);
  });
  const onDone = jest.fn();
  render(<PictureEditor visible uri={URI} onDone={onDone} onClose={jest.fn()} />);
  await done();
  expect(onDone).toHaveBeenCalledWith({ uri: URI, width: 600, height: 900 });
});

test('cancel hands back nothing, whatever was done', async () => {
  const { onDone, onClose } = await open();
  press('rotate');
  press('crop');
  press('cancel');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onDone).not.toHaveBeenCalled();
  expect(renderEdits).not.toHaveBeenCalled();
});

// At 16:9 the full width of 600 allows a height of 600 / (16 / 9) = 337.5, centred at y = (900 -
// 337.5) / 2 = 281.25. A quarter turn makes the picture 900 by 600, so the box becomes 337.5 by
// 600 at x = 281.25 and its ratio 9 / 16. Rows that leave out the ratio do not check it, as
// objectContaining compares just the fields listed.
test.each([
  [
    'the crop starts at 16:9 across the portrait',
    ['crop'],
    { quarterTurns: 0, crop: { x: 0, y: 281.25, width: 600, height: 337.5 }, blurs: [] },
  ],
  ['a quarter turn alone', ['rotate'], { quarterTurns: 1, crop: null, blurs: [] }],
  [
    'a 1:1 crop',
    ['crop', 'ratio-1x1'],
    { quarterTurns: 0, crop: { x: 0, y: 150, width: 600, height: 600 }, blurs: [] },
  ],
  [
    'a crop turned with the picture keeps its place and turns its ratio',
    ['crop', 'rotate'],
    { quarterTurns: 1, crop: { x: 281.25, y: 0, width: 337.5, height: 600 }, ratio: 9 / 16, blurs: [] },
  ],
  [
    'the last of two ratios taken back',
    ['crop', 'ratio-1x1', 'ratio-4x3', 'undo'],
    { quarterTurns: 0, crop: { x: 0, y: 150, width: 600, height: 600 }, ratio: 1, blurs: [] },
  ],
  [
    'the whole picture blurred strongly',
    ['blur', 'strength-strong', 'blur-all'],
    { quarterTurns: 0, crop: null, blurs: [{ box: WHOLE, strength: 0.05 }] },
  ],
  [
    'a blur turned with the picture',
    ['blur', 'blur-all', 'rotate'],
    {
      quarterTurns: 1,
      crop: null,
      blurs: [{ box: { x: 0, y: 0, width: 900, height: 600 }, strength: 0.025 }],
    },
  ],
])('%s is written to a new file, which done hands back', async (_name, steps, edits) => {
  const { onDone, onClose } = await open();
  for (const id of steps) press(id);
  await done();
  // The size stays 600 by 900 even for the turned rows. The 100 by 100 is the editor's default
  // minimum, since open passes none.
  expect(renderEdits).toHaveBeenCalledWith(URI, { width: 600, height: 900 }, expect.objectContaining(edits), {
    width: 100,
    height: 100,
  });
  expect(onDone).toHaveBeenCalledWith({ uri: 'file:///edited.jpg', width: 321, height: 123 });
  expect(onClose).toHaveBeenCalledTimes(1);
});

// At a height of 120 a 9:16 box is at most 67.5 wide, under the minimum of 100, while a 16:9 box
// of full height is about 213 by 120 and fits.
test('a ratio no box of the minimum size fits is offered disabled', async () => {
  await open({ width: 600, height: 120 });
  press('crop');
  expect(screen.getByTestId('picture-editor-ratio-9x16').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('picture-editor-ratio-16x9').props.accessibilityState.disabled).toBe(false);
});

test('a file that cannot be written keeps the editor open with its work, to try again', async () => {
  const { onDone, onClose } = await open();
  // The rejection holds for one call, so the second done falls back to the mock's normal answer
  // and succeeds with the turn still in place.
  jest.mocked(renderEdits).mockRejectedValueOnce(new Error('disk full'));
  press('rotate');
  await done();
  expect(screen.getByTestId('picture-editor-error')).toHaveTextContent('圖片未能儲存，請再試一次');
  expect(onDone).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  await done();
  expect(renderEdits).toHaveBeenLastCalledWith(
    URI,
    expect.anything(),
    expect.objectContaining({ quarterTurns: 1 }),
    expect.anything(),
  );
  expect(onDone).toHaveBeenCalledTimes(1);
});

test('a picture that cannot be read says so and offers no tools', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('gone')));
  const onDone = jest.fn();
  render(<PictureEditor visible uri={URI} onDone={onDone} onClose={jest.fn()} />);
  expect(await screen.findByText('未能開啟圖片')).toBeTruthy();
  expect(screen.getByTestId('picture-editor-crop').props.accessibilityState.disabled).toBe(true);
  await done();
  expect(onDone).not.toHaveBeenCalled();
});

// The ratio row needs both the crop tool and a box, so undo hides it. The next press on crop must
// bring back a box at the starting ratio, and the one after that hides the row again.
test('the crop tool opened again after its box was taken back shows the box with its ratios', async () => {
  await open();
  press('crop');
  press('undo');
  expect(screen.queryByTestId('picture-editor-ratio-free')).toBeNull();
  press('crop');
  expect(screen.getByTestId('picture-editor-ratio-16x9').props.accessibilityState.selected).toBe(true);
  press('crop');
  expect(screen.queryByTestId('picture-editor-ratio-free')).toBeNull();
});

test('two quick taps on done write the picture once', async () => {
  const { onDone } = await open();
  press('rotate');
  // Both presses fall in one act before the first write has settled, so the second meets a write
  // still in progress.
  await act(async () => {
    press('done');
    press('done');
  });
  expect(renderEdits).toHaveBeenCalledTimes(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});
