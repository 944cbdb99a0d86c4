import type { ActivityKey, Article, ArticleSet, Level, Word } from '../content/types';
import type { SettingKey } from '../profile/model/types';
import type { Phonology } from '../syllables/phonology';
import type { PackMedia } from './mediaTypes';

/**
 * An activity's texts in a pack: its caption (the hubs, its header), the spoken name its held
 * button says, and for a game what it trains, for the parent reading the Games screen. Typed by
 * the registry's keys, so a new activity's line fails the type check until every pack has its entry.
 */
export type ActivityTexts = {
  readonly [K in ActivityKey]: { caption: string; spoken: string; gameLine?: string };
};

/**
 * A key of the spoken interface texts: lower-case topic and name joined by a dot. Every pack says
 * each of them, and the content script makes a clip of each.
 */
export type UiKey =
  /** Each activity's spoken name: a pack says it for every activity there is. */
  | `activity.${ActivityKey}`
  | 'build.task'
  | 'build.wrong'
  | 'chest.title'
  | 'clap.right'
  | 'clap.task'
  | 'clap.wrong'
  | 'games.title'
  | 'generic.next'
  | 'generic.win'
  | 'home.hello'
  | 'home.hi'
  | 'home.play'
  | 'home.play_short'
  | 'home.review'
  | 'home.who'
  | 'learn.intro'
  | 'level.unlocked'
  | 'levels.locked'
  | 'levels.title'
  | 'mode.choose'
  | 'progress.title'
  | 'quiz.but'
  | 'quiz.correct_is'
  | 'quiz.first'
  | 'quiz.first_ok'
  | 'quiz.first_wrong'
  | 'quiz.listen'
  | 'quiz.mic'
  | 'quiz.not'
  | 'quiz.showme'
  | 'quiz.split'
  | 'quiz.tryagain'
  | 'repeat.again'
  | 'repeat.hear'
  | 'repeat.listen'
  | 'repeat.mic'
  | 'repeat.parent'
  | 'repeat.yourturn'
  | 'repeat.yourturn_noclap'
  | 'reward.got'
  | 'reward.set'
  | 'scissors.boing'
  | 'scissors.done'
  | 'scissors.task'
  | 'summary.again'
  | 'summary.back';

/** The written texts of the screens; texts a screen fills in are functions. */
export type Labels = {
  back: string;
  again: string;
  next: string;
  done: string;
  summary: {
    title: string;
    again: string;
    back: string;
    score: (correct: number, total: number) => string;
    stars: (stars: number) => string;
    /** For a screen reader, what the row of ✓ marks shows. */
    firstTries: (firstTries: number, total: number) => string;
  };
  picture: string;
  syllable: (text: string) => string;
  piece: (text: string) => string;
  cutBetween: (left: string, right: string) => string;
  learn: {
    again: string;
    next: string;
    syllableCount: (n: number) => string;
  };
  scissors: {
    prompt: string;
  };
  clap: {
    done: string;
    beats: (n: number) => string;
  };
  build: {
    slot: (place: number, text: string | null) => string;
  };
  quiz: {
    stepFirst: string;
    stepSplit: string;
    firstPrompt: string;
    hintBefore: string;
    hintAfter: string;
    micIdle: string;
    micBusy: string;
    splitPrompt: string;
    youSaid: string;
    arrow: string;
    rightIs: string;
    sound: (shown: string) => string;
    /** The line under the microphone: what the recognizer heard, string when it heard nothing. */
    heard: (heard: string) => string;
  };
  repeat: {
    listen: string;
    hearSelf: string;
    recording: string;
    extraClap: string;
    yes: string;
    no: string;
    yesLabel: string;
    noLabel: string;
  };
  /** Each activity's caption, shared by Home, Levels, Games and the activity headers. */
  activity: Readonly<Record<ActivityKey, string>>;
  /** What each game trains, for the parent reading the Games screen. */
  gameLine: Readonly<Partial<Record<ActivityKey, string>>>;
  close: string;
  /** The mascot's name, as its picture's text. */
  mascot: string;
  claps: string;
  clapButton: { clap: string; drum: string };
  sessionDot: (place: number, total: number) => string;
  reward: {
    title: string;
    kicker: string;
    named: (name: string) => string;
  };
  home: {
    play: string;
    levels: string;
    games: string;
    chest: (collected: number, total: number) => string;
    progress: string;
    settings: string;
    whoPlays: (label: string) => string;
    pickerTitle: string;
    playsNow: (label: string) => string;
    /** The review control: its caption, and the line of what it plays. */
    review: string;
    reviewLine: (activity: string, words: number) => string;
  };
  child: {
    unnamed: string;
    greeting: (name: string) => string;
  };
  levels: {
    title: string;
    stars: (stars: number, most: number) => string;
    locked: string;
    count: (solved: number, total: number) => string;
    toOpen: (solved: number, needed: number) => string;
  };
  games: {
    title: string;
    level: (level: number, name: string) => string;
  };
  chest: {
    title: string;
    unknown: string;
  };
  progress: {
    title: string;
    levels: string;
    patterns: string;
    noPatterns: string;
    trouble: string;
    noTrouble: string;
    split: (text: string) => string;
    practise: string;
    /** The chart of the last two weeks and the week ahead. */
    weeks: {
      title: string;
      played: string;
      firstTry: string;
      due: string;
      today: string;
      /** A day's label under its bar, from its day of the month. */
      day: (dayOfMonth: number) => string;
      /** The chart in words, for a parent who does not see it. */
      summary: (played: number, firstTry: number, due: number) => string;
      dayText: (day: number, month: number, played: number, firstTry: number) => string;
      dueText: (day: number, month: number, due: number) => string;
    };
  };
  gate: {
    title: string;
    empty: string;
    erase: string;
    back: string;
  };
  settings: {
    title: string;
    /** The title when several children share the device: whose switches these are. */
    titleFor: (child: string) => string;
    erase: string;
    wordsReady: (ready: number, all: number) => string;
    /** Each parent switch's caption and what it changes. */
    rows: Readonly<Record<SettingKey, { label: string; hint: string }>>;
    /** The two questions before progress is erased; the second one cannot be undone. */
    eraseDialogs: {
      first: {
        title: (child: string) => string;
        message: string;
        yes: string;
      };
      second: {
        title: (child: string) => string;
        message: string;
        yes: string;
      };
      no: string;
    };
    /** The microphone row: what it is for, where its permission stands, and the parent's ask. */
    mic: {
      title: string;
      why: string;
      state: { granted: string; prompt: string; denied: string; none: string };
      ask: string;
    };
    /** The parents' notes under the switches: where speech is recognized, offline. */
    notes: {
      speechPlace: {
        device: string;
        network: string;
        none: string;
      };
      offline: {
        ready: string;
        saving: string;
        unavailable: string;
        /** How much of the offline download is kept: bytes kept of all. */
        saved: (done: number, total: number) => string;
      };
    };
  };
  /** The children part of Settings; kept together so the wording stays one. */
  children: {
    section: string;
    playsNow: string;
    add: string;
    full: string;
    namePlaceholder: string;
    nameLabel: string;
    avatarLabel: string;
    save: string;
    cancel: string;
    remove: string;
    lastChild: string;
    removeTitle: (label: string) => string;
    removeMessage: string;
    removeYes: string;
    no: string;
  };
  backup: {
    section: string;
    hint: (label: string) => string;
    export: string;
    import: string;
    saved: (file: string) => string;
    saveFailed: string;
    readFailed: string;
    restored: (label: string) => string;
    refusedTitle: string;
    newerTitle: string;
    ok: string;
    askTitle: (label: string) => string;
    askMessage: (stars: number, chest: string, words: number, dropped: number) => string;
    asNew: string;
    instead: (label: string) => string;
    no: string;
    /** Why a file was refused. */
    refused: {
      notBackup: string;
      newer: string;
      tooBig: string;
    };
    dialogTitle: string;
    /** The second question before a backup replaces the current child. */
    replaceTitle: (label: string) => string;
    replaceMessage: (label: string) => string;
    replaceYes: string;
    /** A restore refused in a tab that only reads, and one whose write did not land. */
    otherTab: string;
    notSaved: string;
    /** Taking back the profile a restore replaced. */
    undo: (label: string) => string;
    undoHint: (day: string) => string;
    undoTitle: (label: string) => string;
    undoMessage: string;
    undoYes: string;
    undone: (label: string) => string;
    /** Whether the browser keeps the app's storage, and what to do where it may not. */
    kept: { granted: string; notGranted: string };
    /** The reminder to save a backup, never made or older than 30 days. */
    remindNever: string;
    remindOld: (days: number) => string;
  };
  /** "Hlas rodiča" in Settings: the parent's own recordings of what the app says. */
  parentVoice: {
    section: string;
    hint: string;
    count: (kept: number, total: number) => string;
    space: (bytes: number) => string;
    unreadable: string;
    noRecorder: string;
    use: { label: string; on: string; off: string };
    record: string;
    export: string;
    import: string;
    delete: string;
    deleteDialogs: {
      first: { title: string; message: string; yes: string };
      second: { title: string; message: string; yes: string };
      no: string;
    };
    deleted: string;
    file: {
      name: (date: string) => string;
      saved: (name: string) => string;
      saveFailed: string;
      /** The voice would make a file over the limit that no device reads in: none is written. */
      tooLarge: string;
      readFailed: string;
      refusedTitle: string;
      /** Why a voice file was refused; nothing has changed. */
      refused: { damaged: string; large: string; newer: string };
      askTitle: string;
      askMessage: (lines: number) => string;
      yes: string;
      no: string;
      ok: string;
      imported: (lines: number) => string;
      storeFailed: string;
    };
    recorder: {
      place: (at: number, total: number) => string;
      kind: { say: string; word: string; sound: string; article: string };
      /** What to say for each kind of line. */
      how: { say: string; word: string; sound: string; article: string };
      /** A word as it is read for its take: whole, then by syllables. */
      wordTake: (word: string, syllables: readonly string[]) => string;
      recorded: string;
      group: { say: string; word: (level: number) => string; sound: string; article: string };
      groupLabel: (name: string) => string;
      playShipped: string;
      playShippedLabel: string;
      rec: string;
      stop: string;
      listen: string;
      keep: string;
      redo: string;
      prev: string;
      next: string;
      close: string;
      recording: string;
      working: string;
      ready: string;
      kept: string;
      noMic: string;
      unreadable: string;
      storeFailed: string;
      /** Why a take was not kept, with what to do about it. */
      refused: { empty: string; quiet: string; clipped: string; pauses: string; long: string };
    };
  };
  /** What the parent reads while results are not being saved. */
  readOnly: {
    otherTab: string;
    readFailed: string;
    saveFailed: string;
  };
  /** Android's explanation before its question for the microphone, read by the parent. */
  mic: {
    title: string;
    accept: string;
    decline: string;
    message: {
      record: string;
      listen: string;
    };
  };
};

/** Everything the app needs of a language: what it says, what it shows, how its words sound. */
export type LanguagePack = {
  /** The language's code ("sk"). */
  code: string;
  /** The locale the speech recognizer listens in. */
  speechLocale: string;
  /** Spelling and sounds, as the syllable rules read them. */
  phonology: Phonology;
  /**
   * The words to learn, ordered by level. Each obeys the syllable rules: syllables =
   * syllabify(word), wrongSplit = typicalWrongSplit(syllables), firstSound = firstSoundOf(word).
   */
  words: readonly Word[];
  /** What each spoken interface clip says. */
  ui: Readonly<Record<UiKey, string>>;
  labels: Labels;
  levelNames: Readonly<Record<Level, string>>;
  /** A level's example words split into syllables. */
  levelHints: Readonly<Record<Level, string>>;
  /** Captions of the spelling-pattern groups; any other pattern is shown as its ending. */
  patternLabels: Readonly<Record<string, string>>;
  /** The group a word's spelling pattern is counted in on the parent's statistics. */
  patternGroup: (pattern: string) => string;
  /** The sets of magic articles, in the order the chest shows them. */
  articleSets: readonly ArticleSet[];
  /** Every magic article with its name, its id naming its picture and spoken name. */
  articles: readonly Article[];
  /** The shipped pictures and clips, made by the content script (`npm run content`). */
  media: PackMedia;
};
