import type { Article, ArticleSet } from '../types';

export const ARTICLE_SETS: readonly ArticleSet[] = [
  { id: 'elixiry', name: 'Elixíry' },
  { id: 'prutiky', name: 'Prútiky' },
  { id: 'krystaly', name: 'Kryštály' },
  { id: 'hribiky', name: 'Hríbiky' },
  { id: 'knihy', name: 'Knihy a zvitky' },
  { id: 'hviezdy', name: 'Hviezdy a poklady' },
];

export const ARTICLES: readonly Article[] = [
  { id: 'elixir_ruzovy', name: 'Ružový elixír', set: 'elixiry' },
  { id: 'elixir_modry', name: 'Modrý elixír', set: 'elixiry' },
  { id: 'elixir_zeleny', name: 'Zelený elixír', set: 'elixiry' },
  { id: 'elixir_zlaty', name: 'Zlatý elixír', set: 'elixiry' },
  { id: 'elixir_duhovy', name: 'Dúhový elixír', set: 'elixiry' },
  { id: 'elixir_hviezdny', name: 'Hviezdny elixír', set: 'elixiry' },
  { id: 'prutik_hviezdny', name: 'Hviezdny prútik', set: 'prutiky' },
  { id: 'prutik_mesacny', name: 'Mesačný prútik', set: 'prutiky' },
  { id: 'prutik_kvetinovy', name: 'Kvetinový prútik', set: 'prutiky' },
  { id: 'prutik_ohnivy', name: 'Ohnivý prútik', set: 'prutiky' },
  { id: 'prutik_snehovy', name: 'Snehový prútik', set: 'prutiky' },
  { id: 'prutik_duhovy', name: 'Dúhový prútik', set: 'prutiky' },
  { id: 'krystal_fialovy', name: 'Fialový kryštál', set: 'krystaly' },
  { id: 'krystal_modry', name: 'Modrý kryštál', set: 'krystaly' },
  { id: 'krystal_zeleny', name: 'Zelený kryštál', set: 'krystaly' },
  { id: 'krystal_srdce', name: 'Srdiečkový kryštál', set: 'krystaly' },
  { id: 'krystal_gula', name: 'Krištáľová guľa', set: 'krystaly' },
  { id: 'krystal_diamant', name: 'Diamant', set: 'krystaly' },
  { id: 'hrib_cerveny', name: 'Červený čarohríbik', set: 'hribiky' },
  { id: 'hrib_svietiaci', name: 'Svietiaci hríbik', set: 'hribiky' },
  { id: 'hrib_zlaty', name: 'Zlatý hríbik', set: 'hribiky' },
  { id: 'hrib_domcek', name: 'Hríbikový domček', set: 'hribiky' },
  { id: 'hrib_dazdnik', name: 'Hríbikový dáždnik', set: 'hribiky' },
  { id: 'hrib_lampa', name: 'Hríbiková lampa', set: 'hribiky' },
  { id: 'kniha_kuziel', name: 'Kniha kúziel', set: 'knihy' },
  { id: 'kniha_zvitok', name: 'Čarovný zvitok', set: 'knihy' },
  { id: 'kniha_mapa', name: 'Mapa pokladov', set: 'knihy' },
  { id: 'kniha_pero', name: 'Čarovné pierko', set: 'knihy' },
  { id: 'kniha_kluc', name: 'Zlatý kľúčik', set: 'knihy' },
  { id: 'kniha_zamok', name: 'Čarovná truhlička', set: 'knihy' },
  { id: 'poklad_lampas', name: 'Hviezdny lampáš', set: 'hviezdy' },
  { id: 'poklad_zalud', name: 'Zlatý žaluď', set: 'hviezdy' },
  { id: 'poklad_koruna', name: 'Kráľovská korunka', set: 'hviezdy' },
  { id: 'poklad_mesiac', name: 'Spiaci mesiačik', set: 'hviezdy' },
  { id: 'poklad_koberec', name: 'Lietajúci koberec', set: 'hviezdy' },
  { id: 'poklad_pierko', name: 'Dúhové pierko', set: 'hviezdy' },
];

/** A chest: article id to how many times it was won; an absent id counts as 0. */
export type Chest = Readonly<Record<string, number>>;

/**
 * The order rewards are dealt in: one article of each set in turn, so the child sees every set
 * early and completes sets only at the end of a round of 36.
 */
export function rewardOrder(
  sets: readonly ArticleSet[] = ARTICLE_SETS,
  articles: readonly Article[] = ARTICLES,
): Article[] {
  const lists = sets.map((s) => articles.filter((a) => a.set === s.id));
  const longest = Math.max(0, ...lists.map((l) => l.length));
  const order: Article[] = [];
  for (let i = 0; i < longest; i++) {
    for (const list of lists) if (i < list.length) order.push(list[i]);
  }
  return order;
}

const REWARD_ORDER: readonly Article[] = rewardOrder();

/** The article the next reward brings, given how many rewards were earned before. */
export function articleForReward(rewardsEarned: number): Article {
  const n = REWARD_ORDER.length;
  const i = Number.isFinite(rewardsEarned) ? Math.floor(rewardsEarned) : 0;
  return REWARD_ORDER[((i % n) + n) % n];
}

const has = (chest: Chest, id: string): boolean =>
  Object.prototype.hasOwnProperty.call(chest, id) && chest[id] > 0;

/** How many different catalogue articles the chest holds; unknown ids are not counted. */
export function collectedCount(chest: Chest): number {
  return ARTICLES.filter((a) => has(chest, a.id)).length;
}

/** Ids of the sets whose every article is in the chest, in set order. */
export function completeSets(chest: Chest): string[] {
  return ARTICLE_SETS.filter((s) =>
    ARTICLES.filter((a) => a.set === s.id).every((a) => has(chest, a.id)),
  ).map((s) => s.id);
}
