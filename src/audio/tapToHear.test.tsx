import { hideTapToHear, showTapToHear, useTapToHear } from './tapToHear';

// What the build draws Home with (react-dom has no types here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToString } = require('react-dom/server') as {
  renderToString: (element: React.ReactElement) => string;
};

function Cue(): React.JSX.Element {
  return <>{useTapToHear() ?? 'none'}</>;
}

afterEach(hideTapToHear);

// Home's mascot is taken over after the play control; by then the cue may be up, and taking the
// drawn page over must still start from what the build drew.
test('a page drawn at build time is taken over without the cue, whatever the cue is now', () => {
  showTapToHear('waiting');
  expect(renderToString(<Cue />)).toBe('none');
});
