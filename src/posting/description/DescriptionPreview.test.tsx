/*
 * Checks how the preview draws, folds and opens links. The test renderer does no layout, so layOut
 * reports a content height by hand and boxHeight reads the height the preview then chooses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { EnrichedText } from 'react-native-enriched-html';

import { openWithSystem } from '../../platform/urlOpener';
import { DescriptionPreview } from './DescriptionPreview';

// The clearAllMocks call in beforeEach wipes the recorded calls but keeps this implementation.
jest.mock('../../platform/urlOpener', () => ({ openWithSystem: jest.fn(async () => undefined) }));

const HTML = '<p>九成新貓爬架，<a href="https://tavo.hk/shop">店舖</a></p>';
/**
 * The folded height is a share of the window width, so expectations are computed from it.
 */
const width = Dimensions.get('window').width;

beforeEach(() => jest.clearAllMocks());

function layOut(height: number) {
  fireEvent(screen.getByTestId('description-preview-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: width * 0.95, height } },
  });
}

const boxHeight = () => StyleSheet.flatten(screen.getByTestId('description-preview').props.style).height;

test('the description is drawn natively, in no web view, and cannot be selected', () => {
  render(<DescriptionPreview html={HTML} />);
  expect(screen.queryByTestId('webview')).toBeNull();
  const drawn = screen.UNSAFE_getByType(EnrichedText);
  expect(drawn.props.children).toBe(HTML);
  expect(drawn.props.selectable).toBe(false);
});

// The link handler is called directly with each address, so the HTML's own link plays no part.
test.each([
  ['a web page', 'https://tavo.hk/shop', true],
  ['the dialler', 'tel:91234567', true],
  ['a script', 'javascript:alert(1)', false],
  ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['a local file', 'file:///data/secret', false],
])('a tapped link to %s (%s) opens outside: %s', (_name, url, opened) => {
  render(<DescriptionPreview html={HTML} />);
  act(() => screen.UNSAFE_getByType(EnrichedText).props.onLinkPress({ url }));
  if (opened) expect(openWithSystem).toHaveBeenCalledWith(url);
  else expect(openWithSystem).not.toHaveBeenCalled();
});

test('short content shows whole, with no switch', () => {
  render(<DescriptionPreview html={HTML} />);
  layOut(200);
  // The box is 30 higher than the reported content: 200 gives 230.
  expect(boxHeight()).toBe(230);
  expect(screen.queryByText('顯示更多 ▼')).toBeNull();
});

test('long content folds once, and the switch opens it to its height and folds it again', () => {
  render(<DescriptionPreview html={HTML} />);
  layOut(900);
  // Content of 900 is too long, so the box folds to 0.7 of the window width; opened, it is 900 +
  // 30 = 930.
  expect(boxHeight()).toBeCloseTo(width * 0.7);
  fireEvent.press(screen.getByText('顯示更多 ▼'));
  expect(boxHeight()).toBe(930);
  // A later report (a picture that loaded) changes the height kept, not the fold.
  layOut(1000);
  expect(boxHeight()).toBe(1030);
  fireEvent.press(screen.getByText('▲'));
  expect(boxHeight()).toBeCloseTo(width * 0.7);
});

test('an empty description shows no preview', () => {
  render(<DescriptionPreview html="" />);
  expect(screen.queryByTestId('description-preview')).toBeNull();
});
