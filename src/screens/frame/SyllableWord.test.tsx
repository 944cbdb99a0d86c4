/*
 * Renders SyllableWord in its three modes and checks what is drawn, which index or position a tap
 * reports, and what assistive technology is told. Beads are addressed by gap position, pills by
 * syllable index, both through suffixes on the testID passed in. The last group checks that a word
 * is either one picture or a set of buttons, depending on whether a tap handler is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { syllableColor } from '../../ui/theme';
import { SyllableWord } from './SyllableWord';

// An active pill starts a spring as soon as it mounts, so its animation must not run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SyllableWord beads', () => {
  // Positions count characters from the start of the word, not beads: "ch" is one bead but two
  // characters, so the gap after it is 4, and 3 would fall inside it.
  test('mucha has the beads m, u, ch, a and the gaps 1, 2, 4', () => {
    render(<SyllableWord syllables={['mu', 'cha']} mode="beads" testID="scissors-beads" />);
    for (const bead of ['m', 'u', 'ch', 'a']) expect(screen.getByText(bead)).toBeTruthy();
    for (const p of [1, 2, 4]) expect(screen.getByTestId(`scissors-beads-gap-${p}`)).toBeTruthy();
    expect(screen.queryByTestId('scissors-beads-gap-3')).toBeNull();
  });

  test('lienka has six beads with a gap between i and e', () => {
    render(<SyllableWord syllables={['lien', 'ka']} mode="beads" testID="b" />);
    // Only the beads match this pattern: uncut gaps draw plain views without text.
    expect(screen.getAllByText(/^[a-zé]+$/)).toHaveLength(6);
    expect(screen.getByTestId('b-gap-2')).toBeTruthy();
  });

  // Cuts 2 and 3 are passed, but 3 lies inside "ch" and has no gap to draw it, so a single pair of
  // scissors appears. Gaps are worked out before the letters are capitalised, so the last one is
  // still 4.
  test('a tap reports the position, also in capitals; only real gaps show a cut', () => {
    const onGap = jest.fn();
    render(
      <SyllableWord
        syllables={['mu', 'cha']}
        mode="beads"
        caps
        cuts={[2, 3]}
        onGap={onGap}
        testID="b"
      />,
    );
    expect(screen.getByText('CH')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b-gap-4'));
    expect(onGap).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('b-gap-2-cut')).toBeTruthy();
    expect(screen.getAllByText('✂️')).toHaveLength(1);
  });
});

describe('SyllableWord pills', () => {
  test('coloured pills report their index when tappable', () => {
    const onSyllable = jest.fn();
    render(<SyllableWord syllables={['ru', 'ka']} onSyllable={onSyllable} testID="learn-word" />);
    fireEvent.press(screen.getByTestId('learn-word-syl-1'));
    expect(onSyllable).toHaveBeenCalledWith(1);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  // Without a handler each pill is a plain view, yet it keeps its testID.
  test('without an action the pills are no controls', () => {
    render(<SyllableWord syllables={['ru', 'ka']} testID="w" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('w-syl-0')).toBeTruthy();
  });

  // With no pieces given the syllables take their place, and taps go to onPiece rather than
  // onSyllable.
  test('pieces form without pieces draws the syllables as grey pills', () => {
    const onPiece = jest.fn();
    render(<SyllableWord syllables={['mač', 'ka']} mode="pieces" onPiece={onPiece} testID="q" />);
    expect(screen.getByText('mač')).toBeTruthy();
    fireEvent.press(screen.getByTestId('q-syl-0'));
    expect(onPiece).toHaveBeenCalledWith(0);
  });

  test('the active coloured pill is filled with its ring colour and written in white', () => {
    render(<SyllableWord syllables={['ru', 'ka']} active={1} />);
    expect(screen.getByText('ka')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('ru')).not.toHaveStyle({ color: '#FFFFFF' });
    expect(syllableColor(1).ring).toBe('#3E9A57');
  });
});

describe('SyllableWord for assistive technology', () => {
  // The name is joined from the pieces shown, so "vlo" and "čka" still read as the whole word
  // although they split it elsewhere than the syllables do.
  test.each([
    ['pills', { syllables: ['ru', 'ka'] }, 'ruka'],
    ['pills in capitals', { syllables: ['ru', 'ka'], caps: true }, 'RUKA'],
    [
      'grey pieces',
      { syllables: ['vloč', 'ka'], mode: 'pieces', pieces: ['vlo', 'čka'] },
      'vločka',
    ],
  ] as const)('%s only looked at are one picture named by the whole word', (_, props, name) => {
    render(<SyllableWord {...props} testID="w" />);
    expect(screen.getByTestId('w').props).toMatchObject({ role: 'img', accessibilityLabel: name });
    // A role query matches only elements marked accessible, which the props check above does not
    // cover.
    expect(screen.getByRole('img', { name })).toBeTruthy();
  });

  // An accessible parent would merge its children into one element and hide the buttons, so the
  // row must have no role here.
  test('tappable pills stay buttons of their own, inside no picture', () => {
    render(<SyllableWord syllables={['ru', 'ka']} onSyllable={() => {}} testID="w" />);
    expect(screen.getByTestId('w').props.role).toBeUndefined();
    expect(screen.getAllByRole('button', { name: /^Slabika / })).toHaveLength(2);
  });
});
