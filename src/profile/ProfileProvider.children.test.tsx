/*
 * Runs the profile provider with one and with two children over a key-value store in memory. A
 * test fills the store, mounts useProfile and useChildren under one provider, acts through them,
 * and then compares the state on screen with the JSON in the store. Profiles lie under one key per
 * child and the list of children under another, so a result saved for the wrong child shows up in
 * the raw data. After a switch a test waits for ready before it reads the new state, and it lets
 * pending writes finish before it looks at the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { emptyProfile } from './model/profile';
import type { Profile } from './model/types';
import { ProfileProvider, useChildren, useProfile } from './ProfileProvider';
import {
  CHILDREN_KEY,
  PROFILE_KEY,
  lastGoodKey,
  setKeyValueStore,
  type KeyValueStore,
} from './storage';

/**
 * The starting records are copied, so a test can change the store without touching what it passed
 * in. `data` gives the raw strings, for checks on which keys exist; `read` parses one and throws
 * when the key is missing.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const store: KeyValueStore = {
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
    getAllKeys: async () => Object.keys(data),
  };
  return { store, data, read: (k: string): Profile => JSON.parse(data[k]) };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <ProfileProvider>{children}</ProfileProvider>
);

/**
 * The store is set before rendering because the provider reads it when it mounts. Both hooks are
 * called in one render, so `p` and `c` come from the same provider and the same moment.
 */
async function mount(mem: ReturnType<typeof memoryStore>) {
  setKeyValueStore(mem.store);
  const hook = renderHook(() => ({ p: useProfile(), c: useChildren() }), { wrapper });
  await waitFor(() => expect(hook.result.current.p.ready).toBe(true));
  return hook;
}

/**
 * A timer of 0 ms fires after the promise steps already queued, so writes to the memory store are
 * through by then; act applies the state changes they cause. It needs real timers.
 */
const settle = () => act(async () => new Promise((d) => setTimeout(d, 0)));

describe('several children', () => {
  test('with one child the first profile key is all that is ever written', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 4 }) });
    const { result } = await mount(mem);
    // No index is stored, so the single child is made up from defaults, with the id "default" that
    // belongs to PROFILE_KEY.
    expect(result.current.c.children).toHaveLength(1);
    expect(result.current.c.current).toMatchObject({ id: 'default', name: 'Tiko' });
    // `void` drops the article id that rewardCorrect returns, so that act gets a callback without
    // a result.
    act(() => void result.current.p.rewardCorrect('ruka', true, 's1'));
    await settle();
    // No index is written: the profile and its last good copy only.
    expect(Object.keys(mem.data).sort()).toEqual([lastGoodKey(PROFILE_KEY), PROFILE_KEY].sort());
    expect(mem.read(PROFILE_KEY)).toMatchObject({ stars: 5, rewardsEarned: 1 });
  });

  test('two children keep their results, chest, stars and settings apart through every action', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 4 }) });
    const { result } = await mount(mem);
    let ema = '';
    act(() => {
      // The new id is not known beforehand; it is kept because Ema's storage key is built from it.
      ema = result.current.c.addChild('Ema', 'sova')!.id;
    });
    // Adding does not switch: Tiko still plays.
    act(() => void result.current.p.rewardCorrect('ruka', true, 's1'));
    act(() => result.current.c.switchTo(ema));
    await waitFor(() => expect(result.current.p.ready).toBe(true));
    // Tiko has 5 stars by now, so anything carried over by the switch would show against an empty
    // profile.
    expect(result.current.p.state).toEqual(emptyProfile());
    act(() => {
      result.current.p.rewardCorrect('noha', true, 's2');
      result.current.p.recordWrong('macka', 's2', 'ma|čka');
      result.current.p.dispatch({ type: 'SETTING', key: 'soundOn', value: false });
    });
    act(() => result.current.c.switchTo('default'));
    await waitFor(() => expect(result.current.p.ready).toBe(true));
    // 4 stored stars and the one earned after Ema was added.
    expect(result.current.p.state.stars).toBe(5);
    expect(Object.keys(result.current.p.state.words)).toEqual(['ruka']);
    // The reset comes while Tiko is the current child and Ema has results of her own: it has to
    // empty his profile alone.
    act(() => result.current.p.dispatch({ type: 'RESET' }));
    await settle();

    const tiko = mem.read(PROFILE_KEY);
    const emas = mem.read(`drobko.profile.${ema}`);
    expect([tiko.stars, tiko.words, tiko.chest, tiko.settings.soundOn]).toEqual([0, {}, {}, true]);
    expect(Object.keys(emas.words).sort()).toEqual(['macka', 'noha']);
    // One star and one reward for "noha"; the wrong answer to "macka" adds a word but neither of
    // these.
    expect(emas).toMatchObject({ stars: 1, rewardsEarned: 1, settings: { soundOn: false } });
    expect(JSON.parse(mem.data[CHILDREN_KEY])).toMatchObject({
      current: 'default',
      children: [{ id: 'default' }, { id: ema, name: 'Ema', avatar: 'sova' }],
    });
  });

  test('the index and the current child survive a restart', async () => {
    const mem = memoryStore();
    const first = await mount(mem);
    let ema = '';
    act(() => {
      ema = first.result.current.c.addChild('Ema', 'panda')!.id;
    });
    act(() => first.result.current.c.switchTo(ema));
    await waitFor(() => expect(first.result.current.p.ready).toBe(true));
    act(() => void first.result.current.p.rewardCorrect('ruka', true, 's1'));
    // The writes must reach the store before the provider goes, since the second mount knows only
    // what is in `mem`.
    await settle();
    first.unmount();

    const again = await mount(mem);
    expect(again.result.current.c.current).toEqual({ id: ema, name: 'Ema', avatar: 'panda' });
    expect(again.result.current.p.state.stars).toBe(1);
  });

  test('a quick switch back and forth ends on the last child chosen, with their profile', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 7 }) });
    const { result } = await mount(mem);
    let ema = '';
    act(() => {
      ema = result.current.c.addChild('Ema', 'sova')!.id;
    });
    // Both switches happen before Ema's profile can arrive. If her late read were still applied,
    // Tiko would end up with her empty profile.
    act(() => {
      result.current.c.switchTo(ema);
      result.current.c.switchTo('default');
    });
    await settle();
    expect(result.current.c.current.id).toBe('default');
    expect(result.current.p.state.stars).toBe(7);
    // A 7 here would mean that Tiko's profile had been saved under Ema's key.
    expect(mem.read(`drobko.profile.${ema}`).stars).toBe(0);
  });

  test('removing a child removes their profile; the last child cannot be removed', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 3 }) });
    const { result } = await mount(mem);
    let ema = '';
    act(() => {
      ema = result.current.c.addChild('Ema', 'sova')!.id;
    });
    // Ema is the current child when she is removed, so the removal must also bring back another
    // child and load his profile.
    act(() => result.current.c.switchTo(ema));
    await waitFor(() => expect(result.current.p.ready).toBe(true));
    let removed = false;
    act(() => {
      removed = result.current.c.removeChild(ema);
    });
    expect(removed).toBe(true);
    await waitFor(() => expect(result.current.p.ready).toBe(true));
    await settle();
    expect(result.current.c.current.id).toBe('default');
    expect(result.current.p.state.stars).toBe(3);
    // Checked after settle, so a late save that brought the removed profile back would be caught.
    expect(mem.data[`drobko.profile.${ema}`]).toBeUndefined();
    act(() => {
      // Only one child is left now: the call answers false and the stored profile stays.
      removed = result.current.c.removeChild('default');
    });
    expect(removed).toBe(false);
    expect(mem.data[PROFILE_KEY]).toBeDefined();
  });

  test('a backup is taken in as a new child who then plays, or in place of the current one', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 3 }) });
    const { result } = await mount(mem);
    const backup = { ...emptyProfile(), stars: 11, chest: { elixir_modry: 2 } };
    let outcome = '';
    await act(async () => {
      outcome = await result.current.c.restoreChild(
        { profile: backup, name: 'Ema', avatar: 'sova' },
        'new',
      );
    });
    expect(outcome).toBe('restored');
    // Nobody called switchTo: taking in a backup as "new" makes that child the current one.
    const ema = result.current.c.current;
    expect(ema).toMatchObject({ name: 'Ema', avatar: 'sova' });
    expect(result.current.p.state.stars).toBe(11);
    await settle();
    expect(mem.read(`drobko.profile.${ema.id}`)).toEqual(backup);
    expect(mem.read(PROFILE_KEY).stars).toBe(3);

    // "current" replaces whoever is playing, so Tiko has to be current again before the second
    // restore.
    act(() => result.current.c.switchTo('default'));
    await waitFor(() => expect(result.current.p.ready).toBe(true));
    await act(async () => {
      outcome = await result.current.c.restoreChild(
        { profile: { ...backup, stars: 20 }, name: 'Miro', avatar: 'panda' },
        'current',
      );
    });
    expect(outcome).toBe('restored');
    await settle();
    // Miro takes over Tiko's place in the list and, as the next line shows, his storage key; only
    // name, avatar and profile change.
    expect(result.current.c.children.map((c) => c.name)).toEqual(['Miro', 'Ema']);
    expect(mem.read(PROFILE_KEY).stars).toBe(20);
    expect(mem.read(`drobko.profile.${ema.id}`).stars).toBe(11);
  });
});
