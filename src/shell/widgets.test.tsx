/*
 * Draws the header title and the loading indicator on their own, without a navigator: presses on
 * the title are checked against a stub holding just goBack, and the pulse is read from spies on
 * Animated, not by watching frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { Circle, CircleLoading } from '../ui/CircleLoading';
import { StandardHeaderTitle } from './StandardHeaderTitle';

describe('StandardHeaderTitle', () => {
  test('the back mark goes back one screen', () => {
    const navigation = { goBack: jest.fn() };
    render(<StandardHeaderTitle navigation={navigation} title="我的收藏" />);
    expect(screen.getByText('〈 ')).toBeTruthy();
    expect(screen.getByText('我的收藏')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a given back action runs instead of going back', () => {
    const navigation = { goBack: jest.fn() };
    const backAction = jest.fn();
    // backAction takes the place of goBack, so running both, which could leave two screens at one
    // press, fails here.
    render(<StandardHeaderTitle navigation={navigation} title="t" backAction={backAction} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(backAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('a given back element replaces the back mark', () => {
    render(<StandardHeaderTitle navigation={{ goBack: jest.fn() }} title="t" back={<Text>X</Text>} />);
    expect(screen.getByText('X')).toBeTruthy();
    expect(screen.queryByText('〈 ')).toBeNull();
  });

  test('the back control reaches beyond its mark', () => {
    render(<StandardHeaderTitle navigation={{ goBack: jest.fn() }} title="t" />);
    // toEqual pins the whole record: a press up to 15 units to either side, or 8 above or below,
    // still counts.
    expect(screen.getByTestId('header-back').props.hitSlop).toEqual({
      left: 15,
      right: 15,
      top: 8,
      bottom: 8,
    });
  });
});

describe('CircleLoading', () => {
  test('draws nothing while not visible', () => {
    render(<CircleLoading visible={false} />);
    // The query form gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('circle-loading')).toBeNull();
  });

  test('covers the screen with the pulsing dots while visible', () => {
    render(<CircleLoading visible />);
    expect(screen.getByTestId('circle-loading')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    expect(screen.getByTestId('circle-dots')).toBeTruthy();
  });

  // Leaving `active` out must act like false, so the dots need an explicit true.
  test.each([undefined, false])('Circle with active %p draws nothing', (active) => {
    render(<Circle active={active} />);
    expect(screen.queryByTestId('circle-dots')).toBeNull();
  });

  test('the pulse is three 350 ms steps 0→1→2→0, repeated, and stops with the dots', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<Circle active />);
    // Each timing call records its config when the animation is built, so the three steps can be
    // read straight after render without moving the clock; the last returns to 0, where the next
    // round starts.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 350],
      [2, 350],
      [0, 350],
    ]);
    // This is the very object the component got from Animated.loop, so the spy on its stop sees
    // the component's own call.
    const started = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(started, 'stop');
    // Unmounting inside act runs the effect clean-up before the check; a loop left running would
    // go on without its dots.
    act(() => view.unmount());
    expect(stop).toHaveBeenCalled();
  });
});
