import { render, screen } from '@testing-library/react-native';

import { emptyProfile, emptyWord, type Profile } from '../../profile';
import { dayKey } from '../../profile/model/days';
import { reviewCard } from '../../profile/model/schedule';
import { TwoWeeksChart } from './TwoWeeksChart';

const DAY = 86_400_000;
const NOW = new Date(2026, 11, 25, 15, 0);
const daysAgo = (n: number): Date => new Date(NOW.getTime() - n * DAY);

/** A word last graded `n` days ago: right first time comes due three days later. */
function gradedAgo(id: string, n: number): Profile['words'][string] {
  return { ...emptyWord(id), attempts: 1, card: reviewCard(undefined, 'good', daysAgo(n)) };
}

function profile(): Profile {
  return {
    ...emptyProfile(),
    days: {
      [dayKey(NOW)]: { played: 6, firstTry: 4 },
      [dayKey(daysAgo(3))]: { played: 3, firstTry: 1 },
      // Three weeks ago: kept, but not in the picture.
      [dayKey(daysAgo(21))]: { played: 9, firstTry: 9 },
    },
    words: {
      ruka: gradedAgo('ruka', 10), // overdue: counts today
      noha: gradedAgo('noha', 1), // due in two days
      ryba: gradedAgo('ryba', -30), // a clock set ahead: due at once
      koza: { ...emptyWord('koza'), card: reviewCard(undefined, 'good', daysAgo(-1)) },
    },
  };
}

describe('TwoWeeksChart', () => {
  test('says in words what the bars show: two weeks played, the week ahead due', () => {
    render(<TwoWeeksChart profile={profile()} now={NOW} />);
    expect(screen.getByTestId('progress-weeks-summary')).toHaveTextContent(
      'Za 14 dní 9 slov, z toho 5 hneď správne. Na opakovanie v najbližších 7 dňoch: 4 slová.',
    );
  });

  test('the picture is one image named by every day it shows', () => {
    render(<TwoWeeksChart profile={profile()} now={NOW} />);
    const label = screen.getByRole('image').props.accessibilityLabel as string;
    const parts = label.split('; ');
    // The summary, fourteen days, seven days ahead.
    expect(parts).toHaveLength(1 + 14 + 7);
    expect(parts[14]).toBe('25. 12.: 6 slov, hneď správne 4');
    expect(parts[11]).toBe('22. 12.: 3 slová, hneď správne 1');
    expect(parts[1]).toBe('12. 12.: 0 slov, hneď správne 0');
    expect(parts[15]).toBe('25. 12.: na opakovanie 2 slová');
    expect(parts[17]).toBe('27. 12.: na opakovanie 1 slovo');
  });
});
