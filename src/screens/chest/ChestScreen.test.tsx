/*
 * Mounts the chest screen over a seeded profile and checks what is seen and heard with nothing
 * won, one article won, a full set and a set one short. The `show` helper seeds the chest as
 * article id to number of wins, and the assertions then read test ids that the screen builds from
 * article and set ids. Sound is checked through the recorded audio runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ARTICLES } from '../../content';
import { audio, labels, said } from '../../test-utils/audio';
import { renderWithProviders } from '../../test-utils/render';
import { ChestScreen } from './ChestScreen';

// Pictures for every article, so the silhouette state shows whatever the shipped media hold.
jest.mock('../../content', () => {
  // Jest hoists this mock above the imports, so the factory loads the real module itself instead
  // of using the imported ARTICLES.
  const actual = jest.requireActual('../../content');
  const images = Object.fromEntries(
    actual.ARTICLES.map((a: { id: string }, i: number) => [a.id, i + 1]),
  );
  // Only the picture lookup is replaced; the articles and the rules for sets stay real, so 36 is
  // the length of the real list.
  return { ...actual, articleImageOf: (id: string) => images[id] };
});

const ELIXIRS = ARTICLES.filter((a) => a.set === 'elixiry').map((a) => a.id);

async function show(chest: Record<string, number> = {}) {
  // The reset comes before the mount because the title is spoken on mount; resetting afterwards
  // would wipe it.
  audio.reset();
  return renderWithProviders(<ChestScreen onBack={jest.fn()} />, { profile: { chest } });
}

describe('ChestScreen', () => {
  test('an empty chest: 0/36, silhouettes and "?", no medal, silent taps', async () => {
    await show();
    expect(said()).toEqual(['chest.title']);
    expect(screen.getByTestId('chest-count')).toHaveTextContent('0/36');
    const picture = screen.getByTestId('chest-elixir_ruzovy-picture');
    expect(picture).toHaveStyle({ tintColor: '#3A2A1E', opacity: 0.18 });
    expect(screen.getByTestId('chest-elixir_ruzovy')).toHaveTextContent('?');
    expect(screen.queryByText(/🏅/)).toBeNull();
    // The title has already made a run, so silence means an unchanged number of runs, not zero.
    const runs = audio.runs.length;
    fireEvent.press(screen.getByTestId('chest-elixir_ruzovy'));
    expect(audio.runs).toHaveLength(runs);
  });

  test.each([
    [1, false],
    [2, true],
    [3, true],
  ])('won %i times: named, in colour, badge %s', async (count, badge) => {
    await show({ elixir_modry: count });
    const cell = screen.getByTestId('chest-elixir_modry');
    expect(cell).toHaveTextContent(/Modrý elixír/);
    expect(screen.getByTestId('chest-elixir_modry-picture')).not.toHaveStyle({ opacity: 0.18 });
    if (badge)
      expect(screen.getByTestId('chest-elixir_modry-badge')).toHaveTextContent(`×${count}`);
    else expect(screen.queryByTestId('chest-elixir_modry-badge')).toBeNull();
    // The header counts different articles, not wins: three wins of one article still give 1/36.
    expect(screen.getByTestId('chest-count')).toHaveTextContent('1/36');
  });

  test('a tap on a won article plays the magic effect and its name', async () => {
    await show({ elixir_modry: 1 });
    fireEvent.press(screen.getByTestId('chest-elixir_modry'));
    expect(labels()).toEqual(['fx magic', 'article elixir_modry']);
  });

  test('a complete set carries the medal; five of six do not', async () => {
    await show(Object.fromEntries(ELIXIRS.map((id) => [id, 1])));
    expect(screen.getByTestId('chest-set-elixiry-name')).toHaveTextContent('Elixíry 🏅');
    // Leaves out the first elixir, so five of the six are won.
    await show(Object.fromEntries(ELIXIRS.slice(1).map((id) => [id, 1])));
    expect(screen.getByTestId('chest-set-elixiry-name')).toHaveTextContent('Elixíry');
    expect(screen.getByTestId('chest-count')).toHaveTextContent('5/36');
  });
});
