/*
 * Checks the small parts shared by the activity screens one by one: header, big button, clap
 * switch, progress dots and picture card. Each test renders a single component with mock handlers,
 * finds it by testID, role or text, and compares calls and styles. Colours are mostly read from
 * the theme, so a palette change does not break those checks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tapStep } from '../../test-utils/tap';
import { colors } from '../../ui/theme';
import { BigButton } from './BigButton';
import { ClapToggle } from './ClapToggle';
import { Header } from './Header';
import { PictureCard } from './PictureCard';
import { SessionDots } from './SessionDots';

describe('Header', () => {
  // Only this group runs on fake timers; the real ones are put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the back button runs onBack; the right element is shown', () => {
    const onBack = jest.fn();
    render(<Header title="Čarovné nožnice" onBack={onBack} right={<Text>1 / 2</Text>} />);
    tapStep(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Čarovné nožnice')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Looks the button up by its spoken name, which the testID lookup above would not prove.
    expect(screen.getByRole('button', { name: 'Späť' })).toBeTruthy();
  });
});

describe('BigButton', () => {
  // The press is sent to the disabled button itself, so both the missing call and the opacity come
  // from the one prop.
  test('a disabled button ignores taps and is dimmed', () => {
    const onPress = jest.fn();
    render(<BigButton label="Hotovo" onPress={onPress} disabled testID="clap-done" />);
    fireEvent.press(screen.getByTestId('clap-done'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('clap-done')).toHaveStyle({ opacity: 0.4 });
  });

  test('an enabled one runs onPress on the default green', () => {
    const onPress = jest.fn();
    render(<BigButton label="Ďalej ▶" onPress={onPress} testID="learn-next" />);
    fireEvent.press(screen.getByTestId('learn-next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('learn-next')).toHaveStyle({ backgroundColor: colors.accent });
  });
});

describe('ClapToggle', () => {
  // The strike is the opposite of the switch state: on has none, off has it.
  test.each([
    [true, false],
    [false, true],
  ])('on=%s: a switch mark, struck through: %s', (on, struck) => {
    const onToggle = jest.fn();
    render(<ClapToggle on={on} onToggle={onToggle} />);
    if (on) expect(screen.getByRole('switch')).toBeChecked();
    else expect(screen.getByRole('switch')).not.toBeChecked();
    // A query gives null for a missing element instead of throwing, so one line serves both rows
    // of the table.
    expect(screen.queryByTestId('clap-toggle-strike') !== null).toBe(struck);
    fireEvent.press(screen.getByRole('switch'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('never wears the amber of the clap button, in either state', () => {
    for (const on of [true, false]) {
      const { unmount } = render(<ClapToggle on={on} onToggle={jest.fn()} />);
      // Together with the next check this also requires the surface and secondary colours to
      // differ.
      expect(screen.getByTestId('clap-toggle')).not.toHaveStyle({
        backgroundColor: colors.secondary,
      });
      expect(screen.getByTestId('clap-toggle')).toHaveStyle({ backgroundColor: colors.surface });
      unmount();
    }
  });
});

describe('SessionDots', () => {
  test('passed dots green, the current amber and larger, later ones beige', () => {
    render(<SessionDots total={4} index={2} />);
    // Returns the dot's element; toHaveStyle then reads the style from it.
    const style = (i: number) => screen.getByTestId(`session-dot-${i}`);
    expect(style(0)).toHaveStyle({ backgroundColor: colors.success, width: 12 });
    expect(style(1)).toHaveStyle({ backgroundColor: colors.success });
    // Written as the same product the component computes, so both sides round to the same
    // floating-point number.
    expect(style(2)).toHaveStyle({ backgroundColor: colors.secondary, width: 12 * 1.3 });
    // The beige is a private constant of SessionDots, not a theme colour, so its value is repeated
    // here.
    expect(style(3)).toHaveStyle({ backgroundColor: '#E6DCC8' });
  });
});

describe('PictureCard', () => {
  // The card must keep its full 200 by 200 size and its tap handler even when no image is drawn
  // inside.
  test('a word without a picture gives an empty card that still speaks on a tap', () => {
    const onPress = jest.fn();
    render(<PictureCard wordId="nieje" onPress={onPress} testID="learn-picture" />);
    fireEvent.press(screen.getByTestId('learn-picture'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('learn-picture-image')).toBeNull();
    expect(screen.getByTestId('learn-picture')).toHaveStyle({ width: 200, height: 200 });
  });
});
