/*
 * Holds the Slovak wording of the screens as one constant tree: fixed texts are strings, and texts
 * that carry a value are pure functions building a sentence from their arguments. The Slovak pack
 * takes the tree as its labels, and src/lang exports it again as LABEL. Nouns that must agree with
 * a number go through countWords, or through pluralSk with a table of one, few and other forms.
 * Activity captions and game lines are derived from ACTIVITY_TEXTS when the module loads, so their
 * wording is changed in that table and not here.
 */
import { captionsOf, gameLinesOf } from '../activityTexts';
import { ACTIVITY_TEXTS } from './activities';
import { countWords, pluralSk } from './plural';

/** Words of a backup that this version of Drobko does not know, with the verb agreeing. */
const DROPPED_FORMS = {
  one: 'neznáme slovo sa vynechá.',
  few: 'neznáme slová sa vynechajú.',
  other: 'neznámych slov sa vynechá.',
} as const;

/** Recorded lines of a voice file. */
const LINE_FORMS = {
  one: 'nahratý riadok',
  few: 'nahraté riadky',
  other: 'nahratých riadkov',
} as const;

/** Megabytes with a decimal comma. */
const megabytes = (bytes: number): string =>
  (bytes / (1024 * 1024)).toLocaleString('sk-SK', { maximumFractionDigits: 1 });

/** The ready words under the version line: "164 / 164 slov pripravených". */
const READY_FORMS = {
  one: 'slovo pripravené',
  few: 'slová pripravené',
  other: 'slov pripravených',
} as const;

/**
 * What the screens show in writing, each text once; the spoken texts live in UI_TEXT.
 * Texts a screen fills in are functions.
 */
export const LABEL = {
  back: 'Späť',
  again: 'Ešte raz',
  next: 'Ďalej',
  done: 'Hotovo ✓',
  summary: {
    title: 'Hotovo!',
    again: '🔁 Ešte raz',
    back: '🏠 Späť',
    // Both counts are printed as given, the part before the whole: score(7, 10) reads "Správne: 7
    // z 10". Swapped arguments would still compile, since both are numbers.
    score: (correct: number, total: number) => `Správne: ${correct} z ${total}`,
    // The number stands after a colon, so the noun keeps one form for every count and needs no
    // plural table.
    stars: (stars: number) => `Hviezdy: ${stars}`,
    // Counts against the same kind of total as score, but for first tries: firstTries(5, 10) reads
    // "Na prvý pokus: 5 z 10".
    firstTries: (firstTries: number, total: number) => `Na prvý pokus: ${firstTries} z ${total}`,
  },
  picture: 'Obrázok, vypočuť slovo',
  syllable: (text: string) => `Slabika ${text}`,
  piece: (text: string) => `Časť ${text}`,
  // The order of the arguments is the reading order: for ru and ka the text names the cut between
  // "ru" and "ka", left piece first.
  cutBetween: (left: string, right: string) => `Strihnúť medzi ${left} a ${right}`,
  learn: {
    again: '🔊 Ešte raz',
    next: 'Ďalej ▶',
    // "Počet slabík" governs the plural whatever n is, so 1 and 4 both fit without choosing a
    // form.
    syllableCount: (n: number) => `Počet slabík: ${n}`,
  },
  scissors: { prompt: 'Ťukni tam, kde sa slovo strihá ✂️' },
  clap: {
    done: 'Hotovo',
    beats: (n: number) => `Údery: ${n}`,
  },
  build: {
    // Only null or undefined becomes "prázdne"; an empty string would be kept and leave nothing
    // after the colon. The place is printed unchanged, so a caller with a zero-based index has to
    // add one: slot(2, null) reads "Slabika 2: prázdne".
    slot: (place: number, text: string | null) => `Slabika ${place}: ${text ?? 'prázdne'}`,
  },
  quiz: {
    stepFirst: '1 / 2',
    stepSplit: '2 / 2',
    firstPrompt: 'Na akú hlásku začína slovo?',
    hintBefore: 'Slovo začína na ',
    hintAfter: ' — ťukni naň.',
    micIdle: 'Povedz to',
    micBusy: 'Počúvam…',
    splitPrompt: 'Rozstrihni slovo na slabiky ✂️',
    youSaid: 'Tvoje delenie:',
    arrow: '⬇',
    rightIs: 'Správne je:',
    sound: (shown: string) => `Hláska ${shown}`,
    /** The line under the microphone: what the recognizer heard, "…" when it heard nothing. */
    heard: (heard: string) => `Počul som: „${heard === '' ? '…' : heard}“`,
  },
  repeat: {
    listen: '👂 Počúvaj Drobka',
    hearSelf: '🔈 Počúvaj sa',
    recording: '● nahrávam',
    extraClap: 'Jeden tlesk navyše!',
    yes: '✔',
    no: '✘',
    yesLabel: 'Áno, podarilo sa',
    noLabel: 'Nie, ešte nie',
  },
  activity: captionsOf(ACTIVITY_TEXTS),
  gameLine: gameLinesOf(ACTIVITY_TEXTS),
  close: 'Zavrieť',
  mascot: 'Drobko',
  claps: 'Tlieskanie',
  /** The round button of Repeat and the drum of Clap. */
  clapButton: { clap: 'Tlieskni', drum: 'Bubon' },
  // The place is not shifted here, so the first word must be passed as 1 for the text to read
  // "Slovo 1 z 10".
  sessionDot: (place: number, total: number) => `Slovo ${place} z ${total}`,
  reward: {
    title: 'Čarovný predmet',
    kicker: 'Čarovný predmet!',
    // The article's name follows a colon and so stays in its basic form; put inside the sentence,
    // it would have to be declined.
    named: (name: string) => `Čarovný predmet: ${name}`,
  },
  home: {
    play: 'HRAŤ',
    levels: 'Úrovne',
    games: 'Hry',
    // Written without spaces around the slash: 5 of 36 articles gives "Truhlica 5/36".
    chest: (collected: number, total: number) => `Truhlica ${collected}/${total}`,
    progress: 'Ako mi to ide',
    settings: 'Nastavenia pre rodičov',
    // There is no fallback for a child without a name: the label must already be the text to show,
    // or the sentence ends at the colon.
    whoPlays: (label: string) => `Kto sa hrá: ${label}`,
    pickerTitle: 'Kto sa hrá?',
    playsNow: (label: string) => `${label}, hrá teraz`,
    review: 'Opakovanie',
    // The activity arrives as a finished caption, not as its key; only the word count is put into
    // its Slovak form here.
    reviewLine: (activity: string, words: number) => `${activity} · ${countWords(words)}`,
  },
  child: {
    unnamed: 'Dieťa',
    // An empty name drops the comma as well as the name, giving "Ahoj!" instead of "Ahoj, !".
    greeting: (name: string) => (name ? `Ahoj, ${name}!` : 'Ahoj!'),
  },
  levels: {
    title: 'Úrovne',
    stars: (stars: number, most: number) => `Hviezdy: ${stars} z ${most}`,
    locked: 'zamknutá',
    // The noun agrees with the total, the number right before it, so only the total goes through
    // countWords and solved stays a bare number.
    count: (solved: number, total: number) => `${solved} / ${countWords(total)}`,
    // The second number is how many solved words open the level, not how many words a level has;
    // the noun agrees with that threshold.
    toOpen: (solved: number, needed: number) => `Do otvorenia: ${solved} z ${countWords(needed)}`,
  },
  games: {
    title: 'Hry',
    level: (level: number, name: string) => `Úroveň ${level}: ${name}`,
  },
  chest: { title: 'Čarovná truhlica', unknown: 'Neznámy predmet' },
  progress: {
    title: 'Ako mi to ide',
    levels: 'Úrovne',
    patterns: 'Vzory slov',
    noPatterns: 'Zatiaľ nič — poď sa hrať!',
    trouble: 'Problémové slová',
    noTrouble: 'Žiadne. Výborne!',
    // The split is shown as one ready string, so joining the syllables with a separator is up to
    // the caller.
    split: (text: string) => `delenie: ${text}`,
    practise: 'Precvičiť',
    weeks: {
      title: 'Posledné dva týždne',
      played: 'zahrané slová',
      firstTry: 'hneď správne',
      due: 'príde na opakovanie',
      today: 'dnes',
      // The period marks an ordinal in Slovak dates, so day 14 is shown as "14." and not as a
      // plain number.
      day: (dayOfMonth: number) => `${dayOfMonth}.`,
      // The spans of 14 and 7 days are part of the wording, so the counts passed in must cover
      // just those spans; a changed span needs a changed text. "Z toho" makes firstTry a part of
      // played, while due is a separate count. The space that ends the first string keeps the two
      // sentences apart.
      summary: (played: number, firstTry: number, due: number) =>
        `Za 14 dní ${countWords(played)}, z toho ${firstTry} hneď správne. ` +
        `Na opakovanie v najbližších 7 dňoch: ${countWords(due)}.`,
      // The month is printed as given and so must run from 1 to 12; the zero-based result of
      // Date.getMonth() would show May as 4. dayText(3, 5, 8, 6) begins "3. 5.:" and ends "hneď
      // správne 6".
      dayText: (day: number, month: number, played: number, firstTry: number) =>
        `${day}. ${month}.: ${countWords(played)}, hneď správne ${firstTry}`,
      // Takes day and month just as dayText does, but its count is of words due for review, so the
      // two texts can describe the past and coming days alike.
      dueText: (day: number, month: number, due: number) =>
        `${day}. ${month}.: na opakovanie ${countWords(due)}`,
    },
  },
  gate: { title: 'Pre rodiča', empty: 'prázdne', erase: 'Zmazať číslicu', back: 'Späť' },
  settings: {
    title: 'Nastavenia',
    titleFor: (child: string) => `Nastavenia pre: ${child}`,
    erase: 'Vymazať pokrok',
    // The form follows all, not ready, because the noun stands after the second number: 3 ready of
    // 164 still reads "3 / 164 slov pripravených".
    wordsReady: (ready: number, all: number) =>
      `Drobko · ${ready} / ${all} ${pluralSk(all, READY_FORMS)}`,
    rows: {
      claps: {
        label: 'Tlieskanie',
        hint: 'Drobko tlieska pri slabikách; v hre „Opakuj po mne“ tlieska aj dieťa.',
      },
      parentConfirm: {
        label: 'Rodič hodnotí',
        hint: 'V hre „Opakuj po mne“ rozhodne rodič ✔ / ✘.',
      },
      speech: {
        label: 'Rozpoznávanie reči',
        hint: 'Dieťa môže prvú hlásku povedať nahlas (mikrofón).',
      },
      caps: { label: 'VEĽKÉ PÍSMENÁ', hint: 'Slová písané veľkými tlačenými písmenami.' },
      soundOn: { label: 'Zvuky', hint: 'Hlas a zvukové efekty.' },
      reduceMotion: { label: 'Menej pohybu', hint: 'Bez poskakovania a lietajúcich odmien.' },
      unlockAll: {
        label: 'Odomknúť všetky úrovne',
        hint: 'Bez čakania na 70 % predchádzajúcej úrovne.',
      },
    },
    /** The two questions before progress is erased; the second one cannot be undone. */
    eraseDialogs: {
      first: {
        // "Dieťaťa" carries the genitive, so the child's name can be inserted undeclined. The same
        // construction serves the other questions about a child's progress.
        title: (child: string) => `Vymazať pokrok dieťaťa ${child}?`,
        message: 'Zmaže všetky výsledky aj truhlicu.',
        yes: 'Áno',
      },
      second: {
        // Repeats the child's name, so the last question before an erase that cannot be undone
        // still tells whose progress would go.
        title: (child: string) => `Naozaj vymazať pokrok dieťaťa ${child}?`,
        message: 'Toto sa nedá vrátiť.',
        yes: 'Vymazať',
      },
      no: 'Nie',
    },
    /** The microphone row: what it is for, where its permission stands, and the parent's ask. */
    mic: {
      title: 'Mikrofón',
      why: 'Drobko sa dieťaťa na mikrofón nepýta. Keď ho tu povolíte, v hre „Opakuj po mne“ nahrá, ako dieťa slovo povie, a hneď mu to prehrá; nahrávka zariadenie neopustí. So zapnutým rozpoznávaním reči mikrofónom počúva aj prvú hlásku.',
      state: {
        granted: 'Mikrofón je povolený. Keď Drobko počúva, dieťa to počuje.',
        prompt: 'Mikrofón ešte nie je povolený. Hrá sa aj bez neho, len bez nahrávania.',
        denied:
          'Mikrofón je zakázaný. Povoliť ho môžete v nastaveniach prehliadača alebo zariadenia.',
        none: 'Toto zariadenie mikrofón nemá. Hrá sa aj bez neho.',
      },
      ask: 'Povoliť mikrofón',
    },
    /** The parents' notes under the switches: where speech is recognized, offline. */
    notes: {
      speechPlace: {
        device: 'Reč sa rozpoznáva priamo v zariadení: hlas dieťaťa ho neopúšťa.',
        network:
          'Pozor: vyslovenú odpoveď dieťaťa spracuje cez internet rečová služba telefónu alebo prehliadača.',
        none: 'Toto zariadenie rozpoznávanie reči nemá, mikrofón sa v hre neukáže.',
      },
      offline: {
        ready: 'Offline: všetko je uložené, Drobko sa spustí aj bez internetu.',
        saving:
          'Offline: ešte sa ukladá… Kým sa to neskončí, nechajte zariadenie pripojené na internet.',
        unavailable: 'Offline: tento prehliadač súbory neuložil, Drobko potrebuje internet.',
        // The share is rounded down, so 999 of 1000 bytes shows 99 % and 100 % appears only once
        // done reaches total; a larger done is capped at 100. A total of 0 gives 0 % instead of
        // dividing by zero. The size is total / 1048576 with one decimal and a comma: 5500000
        // bytes with 2750000 done reads "Uložené 50 % z 5,2 MB."
        saved: (done: number, total: number) =>
          `Uložené ${total > 0 ? Math.min(100, Math.floor((done / total) * 100)) : 0} % z ${(total / 1048576).toFixed(1).replace('.', ',')} MB.`,
      },
    },
  },
  /** The children part of Settings; kept together so the wording stays one. */
  children: {
    section: 'Deti',
    playsNow: 'hrá teraz',
    add: '+ Pridať dieťa',
    full: 'Viac detí sa pridať nedá (najviac 6).',
    namePlaceholder: 'Meno (nepovinné)',
    nameLabel: 'Meno dieťaťa',
    avatarLabel: 'Obrázok',
    save: 'Uložiť',
    cancel: 'Zrušiť',
    remove: 'Odstrániť dieťa',
    lastChild: 'Jediné dieťa sa nedá odstrániť, len vymazať jeho pokrok.',
    removeTitle: (label: string) => `Odstrániť dieťa ${label}?`,
    removeMessage: 'Zmažú sa jeho výsledky, hviezdičky aj truhlica. Toto sa nedá vrátiť.',
    removeYes: 'Odstrániť',
    no: 'Nie',
  },
  backup: {
    section: 'Záloha',
    // Names what belongs to one child's backup; the label follows "dieťaťa" and therefore needs no
    // declension.
    hint: (label: string) => `Výsledky, hviezdičky, truhlica a prepínače dieťaťa ${label}.`,
    export: 'Uložiť zálohu',
    import: 'Obnoviť zo zálohy',
    // The file name is shown unchanged, so it should be the name the file was really saved under,
    // extension included.
    saved: (file: string) => `Záloha je uložená: ${file}`,
    saveFailed: 'Zálohu sa nepodarilo uložiť.',
    readFailed: 'Súbor sa nepodarilo prečítať.',
    restored: (label: string) => `Záloha je obnovená: ${label}.`,
    refusedTitle: 'Toto nie je záloha',
    newerTitle: 'Zálohu zatiaľ nemožno obnoviť',
    ok: 'Rozumiem',
    askTitle: (label: string) => `Obnoviť zálohu dieťaťa ${label}?`,
    // The chest comes as ready text while the other three are numbers. The line about unknown
    // words is added only when dropped is above 0, after a line break, so a backup with nothing to
    // leave out shows a single line. Its number is written separately because DROPPED_FORMS holds
    // only words; for 1 the singular form gives "1 neznáme slovo sa vynechá."
    askMessage: (stars: number, chest: string, words: number, dropped: number) =>
      `⭐ ${stars} · Truhlica ${chest} · ${countWords(words)}` +
      (dropped > 0 ? `\n${dropped} ${pluralSk(dropped, DROPPED_FORMS)}` : ''),
    asNew: 'Ako nové dieťa',
    // The colon lets the label stand undeclined on the button, where "dieťa" is left out to keep
    // it short.
    instead: (label: string) => `Nahradiť: ${label}`,
    no: 'Nie',
    /** Why a file was refused. */
    refused: {
      notBackup: 'Tento súbor nie je záloha Drobka.',
      newer: 'Táto záloha je z novšej verzie Drobka. Najprv aplikáciu aktualizujte.',
      tooBig: 'Tento súbor je príliš veľký na zálohu Drobka.',
    },
    dialogTitle: 'Uložiť zálohu',
    replaceTitle: (label: string) => `Naozaj nahradiť ${label}?`,
    // Promises that the replaced progress can be brought back for 30 days. undoHint states the
    // same number, so both texts must change together with the time the old progress is kept.
    replaceMessage: (label: string) =>
      `Pokrok dieťaťa ${label} nahradí záloha. Ešte 30 dní sa dá vrátiť tu v Nastaveniach.`,
    replaceYes: 'Nahradiť',
    otherTab:
      'Drobko je otvorený aj v inom okne a ukladá ten. Zálohu obnovte tam, alebo to okno zatvorte a skúste znova.',
    notSaved: 'Zálohu sa nepodarilo uložiť do zariadenia (asi je plné). Nič sa nezmenilo.',
    undo: (label: string) => `Vrátiť pokrok pred obnovením: ${label}`,
    // The day is inserted as ready text, so its date format is chosen by the caller; the period of
    // 30 days must agree with replaceMessage.
    undoHint: (day: string) => `Nahradený ${day}; dá sa vrátiť 30 dní.`,
    // Asks before the swap back. Since undoMessage says the present progress is set aside too, the
    // wording treats an undo as something that can itself be undone.
    undoTitle: (label: string) => `Vrátiť pokrok dieťaťa ${label}?`,
    undoMessage: 'Terajší pokrok sa odloží a dá sa vrátiť rovnako.',
    undoYes: 'Vrátiť',
    undone: (label: string) => `Pokrok je vrátený: ${label}.`,
    kept: {
      granted: 'Prehliadač si údaje Drobka uchová natrvalo.',
      notGranted:
        'Prehliadač môže údaje Drobka vymazať, keď ho dlho neotvoríte alebo mu chýba miesto. Pridajte si Drobka na plochu (v Safari: Zdieľať → Pridať na plochu) a uložte si zálohu.',
    },
    remindNever: 'Záloha ešte nie je uložená. Uložte si ju, aby sa pokrok nestratil.',
    // The noun has the fixed form "dní", which Slovak uses with 5 and more, so the text is meant
    // for ages of at least that many days.
    remindOld: (days: number) => `Posledná záloha je stará ${days} dní. Uložte si novú.`,
  },
  /** "Hlas rodiča": a parent's own recordings of what the app says. */
  parentVoice: {
    section: 'Hlas rodiča',
    hint: 'Nahrajte vlastným hlasom, čo Drobko hovorí: dieťa potom počuje vás. Hlas ostáva v tomto zariadení a počujú ho všetky deti.',
    count: (kept: number, total: number) => `${kept} z ${total} nahratých`,
    // megabytes sets at most one decimal and drops a zero: 1572864 bytes reads "1,5" and 2097152
    // reads "2". A few kilobytes round to "0".
    space: (bytes: number) => `Zaberá ${megabytes(bytes)} MB`,
    unreadable: 'Uložený hlas sa nepodarilo prečítať; nič sa neprepíše.',
    noRecorder: 'Na tomto zariadení sa nahrávať nedá: nahrajte hlas na inom a prineste ho súborom.',
    use: {
      label: 'Hrať môj hlas',
      on: 'Kde je nahrávka, hovorí váš hlas, inde Drobkov.',
      off: 'Teraz hovorí Drobkov hlas. Vaše nahrávky ostávajú uložené.',
    },
    record: 'Nahrávať',
    export: 'Uložiť hlas do súboru',
    import: 'Načítať hlas zo súboru',
    delete: 'Zmazať môj hlas',
    deleteDialogs: {
      first: {
        title: 'Zmazať môj hlas?',
        message: 'Zmaže všetky vaše nahrávky v tomto zariadení.',
        yes: 'Áno',
      },
      second: { title: 'Naozaj?', message: 'Toto sa nedá vrátiť.', yes: 'Zmazať' },
      no: 'Nie',
    },
    deleted: 'Váš hlas je zmazaný, hovorí Drobko.',
    file: {
      // The date goes into the file name as it is, so it must hold no slashes or other characters
      // a file system refuses. The fixed parts are plain ASCII for the same reason.
      name: (date: string) => `drobko-hlas-${date}.zip`,
      // Expects the complete name, such as one built by name above; no extension is added here.
      saved: (name: string) => `Hlas je uložený v súbore ${name}.`,
      saveFailed: 'Súbor sa nepodarilo uložiť.',
      tooLarge:
        'Hlas je väčší ako 50 MB a taký súbor by sa nedal načítať, preto sa neuložil. Nahrajte znova najdlhšie riadky bez dlhých páuz.',
      readFailed: 'Súbor sa nepodarilo prečítať.',
      refusedTitle: 'Tento súbor sa nedá načítať',
      refused: {
        damaged: 'Súbor je poškodený alebo to nie je hlas z Drobka. Nič sa nezmenilo.',
        large: 'Súbor je väčší ako 50 MB. Nič sa nezmenilo.',
        newer: 'Súbor je z novšej verzie Drobka: najprv aplikáciu aktualizujte. Nič sa nezmenilo.',
      },
      askTitle: 'Načítať hlas?',
      // Warns before the import that the present voice is replaced. The number is written here and
      // LINE_FORMS supplies only the words after it, so 3 lines read "3 nahraté riadky".
      askMessage: (lines: number) =>
        `V súbore: ${lines} ${pluralSk(lines, LINE_FORMS)}. Nahradí váš terajší hlas v tomto zariadení.`,
      yes: 'Načítať',
      no: 'Nie',
      ok: 'Rozumiem',
      // Uses the same table as askMessage, so the count confirmed after the import is worded like
      // the one in the question.
      imported: (lines: number) => `Hlas je načítaný: ${lines} ${pluralSk(lines, LINE_FORMS)}.`,
      storeFailed: 'Hlas sa nepodarilo uložiť; ostáva ten predošlý.',
    },
    recorder: {
      // Shows the position unchanged, so a zero-based index would start the recorder at "0 / 120"
      // instead of "1 / 120".
      place: (at: number, total: number) => `${at} / ${total}`,
      kind: {
        say: 'Veta Drobka',
        word: 'Slovo',
        sound: 'Hláska',
        article: 'Čarovný predmet',
      },
      how: {
        say: 'Prečítajte vetu pokojne a zreteľne, ako by ju povedal Drobko.',
        word: 'Povedzte slovo celé a potom po slabikách, s krátkou pauzou medzi nimi:',
        sound: 'Povedzte hlásku, nie názov písmena (mmm, nie „em“).',
        article: 'Povedzte názov predmetu.',
      },
      /** A word as it is read for its take: whole, then by syllables. */
      wordTake: (word: string, syllables: readonly string[]) =>
        `${word} … ${syllables.join(' … ')}`,
      recorded: 'nahraté ✓',
      group: {
        say: 'Vety',
        // The one group caption that is a function: words are grouped by level, so the caller must
        // pass the level here, while the other groups are read as plain strings.
        word: (level: number) => `Slová ${level}`,
        sound: 'Hlásky',
        article: 'Predmety',
      },
      // Takes a finished group caption, not a group key: for the words of level 3 it gets "Slová
      // 3" and reads "Prejsť na: Slová 3".
      groupLabel: (name: string) => `Prejsť na: ${name}`,
      playShipped: '▶ Drobko',
      playShippedLabel: 'Vypočuť Drobka',
      rec: '● Nahrať',
      stop: '■ Stop',
      listen: '▶ Vypočuť',
      keep: '✓ Ponechať',
      redo: '↺ Znova',
      prev: '‹ Predošlé',
      next: 'Ďalšie ›',
      close: 'Hotovo',
      recording: '● nahrávam… povedzte to a ťuknite na Stop',
      working: 'Spracúvam nahrávku…',
      ready: 'Vypočujte si nahrávku a ponechajte ju, alebo nahrajte znova.',
      kept: 'Uložené.',
      noMic: 'Bez mikrofónu sa nahrávať nedá.',
      unreadable: 'Nahrávku sa nepodarilo prečítať. Skúste to znova.',
      storeFailed: 'Nahrávku sa nepodarilo uložiť.',
      refused: {
        empty: 'Nič nebolo počuť. Skontrolujte mikrofón a skúste to znova.',
        quiet: 'Nahrávka je príliš tichá. Hovorte bližšie k mikrofónu.',
        clipped: 'Nahrávka je skreslená, taká hlasná. Hovorte tichšie alebo ďalej od mikrofónu.',
        pauses:
          'Slovo sa nedalo rozdeliť na slabiky. Povedzte ho celé a potom po slabikách, medzi slabikami s jasnou pauzou (ruka … ru … ka).',
        long: 'Nahrávka je príliš dlhá. Povedzte len tento riadok.',
      },
    },
  },
  /** What the parent reads while results are not being saved. */
  readOnly: {
    otherTab: 'Drobko je otvorený aj v inom okne. Kým je tam otvorený, tu sa pokrok neukladá.',
    readFailed: 'Uložený pokrok sa teraz nedá načítať. Hráme ďalej a uloží sa, keď sa to podarí.',
    saveFailed:
      'Pamäť je plná: nové výsledky sa neukladajú. Uvoľnite miesto v zariadení; uložia sa pri ďalšom kroku.',
  },
  /** Android's explanation before its question for the microphone, read by the parent. */
  mic: {
    title: 'Mikrofón',
    accept: 'Povoliť',
    decline: 'Zrušiť',
    message: {
      record: 'Drobko potrebuje mikrofón, aby mohol nahrať, ako dieťa hovorí.',
      listen: 'Drobko potrebuje mikrofón, aby počul, čo dieťa povie.',
    },
  },
} as const;
