import type { ReactNode } from 'react';

import { useProfile } from '../../profile';
import type { Session } from '../../session';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { Header } from './Header';
import { RewardPop } from './RewardPop';
import { SessionDone } from './SessionDone';
import { SessionDots } from './SessionDots';

type Props = {
  title: string;
  session: Session;
  onExit: () => void;
  /** Shown at the right of the header. */
  headerRight?: ReactNode;
  /** The score of the summary; the words won unless given. */
  correct?: number;
  /** Whether won words bring a reward pop-up; Learn has none. */
  rewards?: boolean;
  /** The word being played, drawn under the header and the dots. */
  children: ReactNode;
};

/**
 * What every activity screen draws around its word: the header with back, the session's dots, the
 * summary once the session is done, and the pop-up of a won article above it all.
 */
export function ActivityFrame({
  title,
  session,
  onExit,
  headerRight,
  correct = session.correct,
  rewards = true,
  children,
}: Props): React.JSX.Element {
  const { reduceMotion } = useProfile().state.settings;
  return (
    <ScreenContainer>
      {session.done || !session.word ? (
        <SessionDone
          correct={correct}
          firstTries={rewards ? session.firstTries : undefined}
          total={session.words.length}
          onAgain={session.restart}
          onExit={onExit}
        />
      ) : (
        <>
          <Header title={title} onBack={onExit} right={headerRight} />
          <SessionDots total={session.words.length} index={session.index} />
          {children}
        </>
      )}
      {rewards ? (
        <RewardPop articleId={session.reward} onDone={session.closeReward} still={reduceMotion} />
      ) : null}
    </ScreenContainer>
  );
}
