/*
 * Renders the progress screen over small made-up profiles and checks what a parent would read:
 * stars, level counts, pattern bars and trouble words. Each test hands `show` just the word
 * records it needs, then looks elements up by text or testID. The expected values lean on the
 * app's word content, such as the 24 words of level 1, so a change there can fail these tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { emptyWord, type WordProgress } from '../../profile';
import { renderWithProviders } from '../../test-utils/render';
import { colors } from '../../ui/theme';
import { ProgressScreen } from './ProgressScreen';

/**
 * `over` is spread last, so its fields win over the blank record.
 */
function played(id: string, over: Partial<WordProgress>): WordProgress {
  return { ...emptyWord(id), ...over };
}

/**
 * Returns the `onPractise` mock with the render helpers, so a test can check which level a tap
 * asked for.
 */
async function show(words: Record<string, WordProgress> = {}, stars = 0) {
  const onPractise = jest.fn();
  const utils = await renderWithProviders(
    <ProgressScreen onBack={jest.fn()} onPractise={onPractise} />,
    { profile: { words, stars } },
  );
  return { onPractise, ...utils };
}

describe('ProgressScreen', () => {
  test('a new profile shows empty sections and no stars', async () => {
    await show();
    expect(screen.getByTestId('progress-stars')).toHaveTextContent('⭐ 0');
    // The optional space is the one the screen puts before the stars; with none earned it is left
    // at the end.
    expect(screen.getByTestId('progress-level-1-count')).toHaveTextContent(/^0\/24 ?$/);
    expect(screen.getByText('Zatiaľ nič — poď sa hrať!')).toBeTruthy();
    expect(screen.getByText('Žiadne. Výborne!')).toBeTruthy();
  });

  test('pattern bars show rounded rates in their band colours, weakest first', async () => {
    await show({
      // "open": 2 of 3 right; "čka": 1 of 8 right.
      ruka: played('ruka', { attempts: 3, correct: 2, lastResult: 'correct' }),
      macka: played('macka', { attempts: 8, correct: 1, lastResult: 'correct' }),
    });
    // 2 of 3 is 66.7 and rounds to 67; 1 of 8 is 12.5 and rounds up to 13.
    expect(screen.getByTestId('pattern-open')).toHaveTextContent(/67 %/);
    expect(screen.getByTestId('pattern-open-fill')).toHaveStyle({
      width: '67%',
      backgroundColor: colors.secondary,
    });
    expect(screen.getByTestId('pattern-čka')).toHaveTextContent(/13 %/);
    expect(screen.getByTestId('pattern-čka-fill')).toHaveStyle({
      width: '13%',
      backgroundColor: colors.primaryLight,
    });
    // `[^-]+` allows no further hyphen, which keeps the "-fill" bars out of the list.
    const order = screen.getAllByTestId(/^pattern-[^-]+$/).map((el) => el.props.testID);
    expect(order).toEqual(['pattern-čka', 'pattern-open']);
  });

  test('trouble words show what the child said; a tap practises their level', async () => {
    const { onPractise } = await show({
      vlocka: played('vlocka', {
        attempts: 2,
        lastResult: 'wrong',
        lastWrongSplit: 'vlo|čka',
        lastAt: '2024-05-02T10:00:00.000Z',
      }),
      noha: played('noha', {
        attempts: 1,
        lastResult: 'wrong',
        lastAt: '2024-05-01T10:00:00.000Z',
      }),
    });
    // The split is stored with "|" and shown with "-".
    expect(screen.getByTestId('trouble-vlocka-said')).toHaveTextContent('delenie: vlo-čka');
    // This record has no `lastWrongSplit`, so there is nothing to quote.
    expect(screen.queryByTestId('trouble-noha-said')).toBeNull();
    // The pattern leaves out the "-said" texts. The word with the later `lastAt`, 2 May, comes
    // before the one from 1 May.
    const rows = screen.getAllByTestId(/^trouble-[a-z]+$/).map((el) => el.props.testID);
    expect(rows).toEqual(['trouble-vlocka', 'trouble-noha']);
    fireEvent.press(screen.getByTestId('trouble-vlocka'));
    expect(onPractise).toHaveBeenCalledWith(2);
  });

  test('a fully solved level shows three stars; the header shows the star total', async () => {
    // Takes the level's words from the real content, so the whole level is solved however many
    // words it has.
    const { wordsOfLevel } = jest.requireActual('../../content');
    const words = Object.fromEntries(
      wordsOfLevel(6).map((w: { id: string }) => [
        w.id,
        played(w.id, { attempts: 1, correct: 1, lastResult: 'correct' }),
      ]),
    );
    await show(words, 12);
    expect(screen.getByTestId('progress-level-6-count')).toHaveTextContent(/★★★$/);
    expect(screen.getByTestId('progress-stars')).toHaveTextContent('⭐ 12');
  });
});
