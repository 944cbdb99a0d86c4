// A simulated child over 60 days, one session of up to six words a day, against a memory model
// that is not FSRS: the ACT-R spacing model of Pavlik & Anderson (2005), with a difficulty per
// word. (a) plays only the sessions Home's play control gives (the level's words, `suggest` and
// `pickSession`); (b) plays the same number of sessions, but on a day Home offers "Opakovanie"
// (`reviewOffered`) and the day before was not a review, plays the review (`pickReview`) instead.
// Every result goes through the app's own reducer, so the cards move as they do in the app.
// Prints the expected share of the words played so far that the child still reads at days 30
// and 60, and b/a. Asserts nothing.
//
//   node bench/review.sim.mjs [--model actr|hlr] [--children N] [--seed S] [--every]
//     --model M      actr (default): ACT-R spacing, Pavlik & Anderson 2005; hlr: half-life
//                    regression, Settles & Meeder 2016
//     --children N   simulated children per arm (default 200), seeds S, S+1, ...
//     --seed S       first seed (default 1)
//     --every        (b) plays the review on every day it is offered, not every other day
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createJiti } from 'jiti';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const jiti = createJiti(import.meta.url);
const load = (path) => jiti.import(join(ROOT, path));

// The app's own rules, not copies of them.
const { WORDS } = await load('src/content/rules/words.ts');
const { pickSession, SESSION_SIZE } = await load('src/session/rules/pickSession.ts');
const { suggest } = await load('src/session/rules/progress.ts');
const { pickReview, reviewOffered } = await load('src/session/rules/review.ts');
const { emptyProfile, newSessionId, reducer } = await load('src/profile/model/profile.ts');
const { reviewCard } = await load('src/profile/model/schedule.ts');

const arg = (name, dflt) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : dflt;
};
const CHILDREN = Number(arg('children', 200));
const SEED = Number(arg('seed', 1));
const EVERY = process.argv.includes('--every');
const MODEL_KEY = arg('model', 'actr');
const DAYS = 60;

// The activities Home's play control moves through (the descriptors' lists; the simulated child
// only needs to know that Learn records nothing).
const ROTATION = {
  start: 'learn',
  practice: ['quiz', 'repeat', 'quiz', 'scissors'],
  mix: ['quiz', 'build', 'clap', 'scissors', 'repeat'],
};

// ---- the memory models --------------------------------------------------------------------------
// Each keeps a state per word, gives the chance that the child reads it at a moment (`recall`) and
// takes one presentation with its outcome (`present`). Times are days since the start, with the
// seconds of the session as fractions.
const DAY_S = 86_400;
const COMMON = {
  // Per-word difficulty: beta_w drawn once per child and word from N(0, betaSd).
  betaSd: 0.3,
  // Seconds one word takes in a session.
  secondsPerWord: 40,
  // A child who misses the first try gets the word right after the activity's hint this often
  // (else the word is lost, as after two wrong counts).
  afterHint: 0.6,
};

// ACT-R with the spacing effect (Pavlik & Anderson 2005): a word's activation at time T is
//   m(T) = beta_w + ln( sum_j (T - t_j)^(-d_j) ),   d_j = c * exp(m(t_j)) + alpha,
// and the child reads it with probability 1 / (1 + exp((tau - m) / s)). Time in seconds, where
// the time between sessions counts h times (the paper's psychological time). Parameters as the
// paper gives them for adults' vocabulary, not fitted to children.
const ACTR = {
  name: 'ACT-R spacing (Pavlik & Anderson 2005)',
  params: { c: 0.217, alpha: 0.177, tau: -0.704, s: 0.255, h: 0.025 },
  psych(t) {
    const day = Math.floor(t);
    return day * this.params.h * DAY_S + (t - day) * DAY_S;
  },
  activation(st, beta, T) {
    let sum = 0;
    for (const { t, d } of st.trace) if (T > t) sum += (T - t) ** -d;
    return sum > 0 ? beta + Math.log(sum) : -Infinity;
  },
  recall(st, beta, t) {
    const m = this.activation(st, beta, this.psych(t));
    const { tau, s } = this.params;
    return m === -Infinity ? 0 : 1 / (1 + Math.exp((tau - m) / s));
  },
  present(st, beta, t) {
    const T = this.psych(t);
    const m = this.activation(st, beta, T);
    const { c, alpha } = this.params;
    st.trace.push({ t: T, d: (m === -Infinity ? 0 : c * Math.exp(m)) + alpha });
  },
};

// Half-life regression (Settles & Meeder 2016): p = 2^(-delta / hl), hl = 2^(theta . x - beta_w)
// days, x = (1, sqrt(1 + right), sqrt(1 + wrong)); a word seen in Learn counts as right.
// Weights chosen for a young reader (a first right answer holds about two days), not fitted.
const HLR = {
  name: 'half-life regression (Settles & Meeder 2016)',
  params: { bias: 0, right: 1.0, wrong: -0.3 },
  recall(st, beta, t) {
    if (st.last === null) return 0;
    const { bias, right, wrong } = this.params;
    const hl =
      2 ** (bias + right * Math.sqrt(1 + st.right) + wrong * Math.sqrt(1 + st.wrong) - beta);
    return 2 ** (-(t - st.last) / hl);
  },
  present(st, _beta, t, firstTry) {
    if (firstTry) st.right += 1;
    else st.wrong += 1;
    st.last = t;
  },
};

const MODELS = { actr: ACTR, hlr: HLR };

// ---- random numbers ------------------------------------------------------------------------------
function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
function gauss(random) {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}

// ---- one child ------------------------------------------------------------------------------------
const START = new Date(2026, 0, 5, 16, 0, 0);

function child(seed, withReview) {
  const random = mulberry32(seed);
  // The same child in both arms: each word's difficulty comes from the seed and the word alone.
  const beta = new Map(
    WORDS.map((w) => [w.id, gauss(mulberry32(seed * 7919 + hash(w.id))) * COMMON.betaSd]),
  );
  const states = new Map();
  let profile = emptyProfile();
  let lastWasReview = false;
  const played = new Set();
  const at = {};
  let reviews = 0;
  let presented = 0;

  for (let day = 0; day < DAYS; day += 1) {
    const now = new Date(START.getTime() + day * DAY_S * 1000);
    const rotation = Math.floor(random() * 10) + profile.rewardsEarned;
    let words;
    let records = true;
    const review = withReview && (EVERY || !lastWasReview) && reviewOffered(WORDS, profile, now);
    if (review) {
      words = pickReview(WORDS, profile, now);
      reviews += 1;
    } else {
      const s = suggest(WORDS, profile, rotation, ROTATION);
      const ofLevel = WORDS.filter((w) => w.level === s.level);
      words = pickSession(ofLevel, profile, SESSION_SIZE, random);
      // Learn records nothing, so Home would offer it again the next day; the child then plays
      // the level's first game from the Games screen instead.
      records = s.activity !== 'learn' || ofLevel.some((w) => states.has(w.id));
    }
    lastWasReview = review;
    const sessionId = newSessionId(now.getTime());
    words.forEach((w, k) => {
      const sec = k * COMMON.secondsPerWord;
      const t = day + sec / DAY_S;
      const st = states.get(w.id) ?? { trace: [], right: 0, wrong: 0, last: null };
      states.set(w.id, st);
      const b = beta.get(w.id);
      const p = MODEL.recall(st, b, t);
      played.add(w.id);
      presented += 1;
      const first = records ? random() < p : true;
      MODEL.present(st, b, t, first);
      if (!records) return;
      const correct = first || random() < COMMON.afterHint;
      const when = new Date(now.getTime() + sec * 1000);
      profile = reducer(
        profile,
        { type: 'RESULT', wordId: w.id, correct, firstTry: first, sessionId, wrongSplit: null },
        when,
        reviewCard,
      );
      if (correct) profile = reducer(profile, { type: 'REWARD', articleId: 'a' }, when);
    });
    for (const mark of [30, 60]) {
      if (day + 1 !== mark) continue;
      // Read the next morning, at the time of the next session.
      let sum = 0;
      for (const id of played) sum += MODEL.recall(states.get(id), beta.get(id), day + 1);
      at[mark] = { share: sum / played.size, read: sum, played: played.size };
    }
  }
  return { at, reviews, presented };
}

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function arm(withReview) {
  const out = {
    30: { share: 0, read: 0, played: 0 },
    60: { share: 0, read: 0, played: 0 },
    reviews: 0,
    presented: 0,
  };
  for (let i = 0; i < CHILDREN; i += 1) {
    const r = child(SEED + i, withReview);
    for (const mark of [30, 60])
      for (const k of ['share', 'read', 'played']) out[mark][k] += r.at[mark][k] / CHILDREN;
    out.reviews += r.reviews / CHILDREN;
    out.presented += r.presented / CHILDREN;
  }
  return out;
}

const MODEL = MODELS[MODEL_KEY];
if (!MODEL) throw new Error(`--model is one of ${Object.keys(MODELS).join(', ')}`);
const a = arm(false);
const b = arm(true);
const pct = (x) => `${(100 * x).toFixed(1)} %`;
console.log(
  `review simulation: ${CHILDREN} children per arm, seeds ${SEED}..${SEED + CHILDREN - 1}, ${DAYS} days, one session a day of up to ${SESSION_SIZE} words`,
);
console.log(
  `memory model: ${MODEL.name}, ${Object.entries(MODEL.params)
    .map(([k, v]) => `${k}=${v}`)
    .join(
      ' ',
    )}; word difficulty beta ~ N(0, ${COMMON.betaSd}); ${COMMON.secondsPerWord} s a word; right after a hint ${COMMON.afterHint}`,
);
console.log(
  `(b): the review on a day it is offered${EVERY ? '' : ' and the day before was not a review'}; ${b.reviews.toFixed(1)} of ${DAYS} sessions were reviews`,
);
console.log(
  `words presented in 60 days: (a) ${a.presented.toFixed(0)}, (b) ${b.presented.toFixed(0)}`,
);
for (const mark of [30, 60]) {
  console.log(
    `day ${mark}: share of played words still read (a) ${pct(a[mark].share)}, (b) ${pct(b[mark].share)}, b/a ${(b[mark].share / a[mark].share).toFixed(2)}` +
      ` | words read (a) ${a[mark].read.toFixed(1)} of ${a[mark].played.toFixed(1)}, (b) ${b[mark].read.toFixed(1)} of ${b[mark].played.toFixed(1)}, b/a ${(b[mark].read / a[mark].read).toFixed(2)}`,
  );
}
