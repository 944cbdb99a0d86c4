import { PACK } from '../../lang';
import type { Article, ArticleSet } from '../types';

/** The sets of magic articles, in the order the chest shows them. */
export const ARTICLE_SETS: readonly ArticleSet[] = PACK.articleSets;

/** Every magic article with its set; its id names its picture and its spoken name. */
export const ARTICLES: readonly Article[] = PACK.articles;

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
