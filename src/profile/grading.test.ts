/*
 * Checks when the card grader gets loaded and how results receive their cards before, during and
 * after that load. Each test builds its own set of modules, puts a memory store under the storage
 * module, starts a profile store and lets pending work finish before looking at the snapshot.
 * Expected cards come from the real schedule module, so the tests compare against the same grading
 * rather than fixed numbers.
 */
import { memoryStore } from '../test-utils/memoryStore';
import { storedWord } from '../test-utils/storedWord';
import type { WordProgress } from './model/types';

// Each test takes the profile's modules afresh: whether the grader is in is kept per run.
type Modules = {
  grading: typeof import('./grading');
  storage: typeof import('./storage');
  store: typeof import('./store');
  schedule: typeof import('./model/schedule');
};

/** The modules, with the grader's chunk failing to load while `offline()` says so. */
function fresh(offline: () => boolean = () => false): Modules {
  jest.resetModules();
  // Unlike jest.mock, doMock is not lifted, so the factory can use the offline parameter. It runs
  // when the module is first loaded, not here, and after a throw nothing is registered, so the
  // next load runs it again and can succeed.
  jest.doMock('./model/schedule', () => {
    if (offline()) throw new Error('offline');
    return jest.requireActual('./model/schedule');
  });
  /* eslint-disable @typescript-eslint/no-require-imports -- module copies of their own */
  return {
    grading: require('./grading'),
    storage: require('./storage'),
    store: require('./store'),
    schedule: jest.requireActual('./model/schedule'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * Advancing by zero milliseconds moves no clock time but lets timers already due and chained
 * promises run, such as the storage read and the grader's import.
 */
const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(0);

const LAST_AT = '2026-11-20T08:00:00.000Z';
/** A word as a version-1 record keeps it: results, no card. */
const v1Word = (id: string): WordProgress => storedWord(id, LAST_AT);
/**
 * The word has a last result but no card, which is what makes the start read load the grader.
 */
const v1Record = JSON.stringify({ schemaVersion: 1, stars: 3, words: { ruka: v1Word('ruka') } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The mock registered by fresh would otherwise stay in force for later loads of the module.
  jest.dontMock('./model/schedule');
});

describe('the card grader, loaded when first needed', () => {
  test('a failed load is tried again at the next call', async () => {
    let offline = true;
    const { grading, schedule } = fresh(() => offline);
    await expect(grading.loadGrader()).rejects.toThrow('offline');
    // The failed load must leave no grader behind, and the pending promise is cleared too, or the
    // second call would get the same rejection back.
    expect(grading.loadedGrader()).toBeNull();
    offline = false;
    const grade = await grading.loadGrader();
    expect(grading.loadedGrader()).toBe(grade);
    const now = new Date(LAST_AT);
    expect(grade(undefined, 'hard', now)).toEqual(schedule.reviewCard(undefined, 'hard', now));
  });

  test('the start read of a record whose cards owe results has them graded before it is shown', async () => {
    const { storage, store, schedule } = fresh();
    const mem = memoryStore({ [storage.PROFILE_KEY]: v1Record });
    storage.setKeyValueStore(mem.store);
    const s = store.createProfileStore();
    // Home decides its review offer from the first ready snapshot.
    const firstReady: ReturnType<typeof s.getSnapshot>[] = [];
    // Subscribing before the start is needed to catch the first ready snapshot. Only that one is
    // kept, so a card that arrived in a later snapshot would fail the test instead of passing
    // unnoticed.
    s.subscribe(() => {
      if (s.getSnapshot().ready && firstReady.length === 0) firstReady.push(s.getSnapshot());
    });
    s.start();
    await settle();
    // The expected card is a first review, dated at the stored last result and not at the time of
    // reading.
    expect(firstReady[0].state.words.ruka.card).toEqual(
      schedule.reviewCard(undefined, 'good', new Date(LAST_AT)),
    );
  });

  test('offline, such a record is read as stored and played on; its cards come at a later read', async () => {
    let offline = true;
    const { storage, store, schedule } = fresh(() => offline);
    const mem = memoryStore({ [storage.PROFILE_KEY]: v1Record });
    storage.setKeyValueStore(mem.store);
    const s = store.createProfileStore();
    s.start();
    await settle();
    // A failed load is swallowed while catching up, so the profile is ready and writable with its
    // 3 stars; only the card is absent.
    expect(s.getSnapshot()).toMatchObject({ ready: true, readOnly: null, state: { stars: 3 } });
    expect(s.getSnapshot().state.words.ruka.card).toBeUndefined();
    offline = false;
    // Reads the record from storage again instead of asking the running store, whose own state is
    // not checked here.
    const read = await storage.readProfile(storage.PROFILE_KEY);
    expect(read.profile.words.ruka.card).toEqual(
      schedule.reviewCard(undefined, 'good', new Date(LAST_AT)),
    );
  });

  test('a result that comes before the grader has its card once the grader is in, and saved', async () => {
    const { grading, storage, store, schedule } = fresh();
    const mem = memoryStore();
    storage.setKeyValueStore(mem.store);
    const s = store.createProfileStore();
    s.start();
    await settle();
    // Empty storage holds no word that owes a card, so starting did not load the grader and the
    // next result really comes before it.
    expect(grading.loadedGrader()).toBeNull();
    const at = new Date();
    s.recordWrong('ruka', 's');
    await settle();
    const card = schedule.reviewCard(
      undefined,
      'again',
      new Date(s.getSnapshot().state.words.ruka.lastAt!),
    );
    // The card is dated by the word's own lastAt, so the delay of the load does not shift the
    // review time; the next check shows it is not earlier than the moment before the call.
    expect(s.getSnapshot().state.words.ruka.card).toEqual(card);
    expect(Date.parse(card.lastReview!)).toBeGreaterThanOrEqual(at.getTime());
    expect(mem.json(storage.PROFILE_KEY)).toMatchObject({ words: { ruka: { card } } });
  });

  test('with the grader in, a result is graded at once', async () => {
    const { grading, storage, store, schedule } = fresh();
    storage.setKeyValueStore(memoryStore().store);
    await grading.loadGrader();
    const s = store.createProfileStore();
    s.start();
    await settle();
    s.rewardCorrect('ruka', true, 's');
    // Nothing is awaited between the result and this read, so the card must have been added within
    // the call itself.
    const w = s.getSnapshot().state.words.ruka;
    expect(w.card).toEqual(schedule.reviewCard(undefined, 'good', new Date(w.lastAt!)));
  });
});
