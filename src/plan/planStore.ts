// The meal plan of this phone, for guests too. It lives for the page, not for an app
// session: a reload of the app view shows the same plan, and local storage keeps it
// across visits and shares it with the app's other tabs. A write the phone refuses is
// not hidden: every action says whether its change was kept, and the state says so too.

import { createStore, type Mutate, type StoreApi, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { followOtherTabs, phoneStorage, refusalFlag } from '../core/platform/phoneStorage.ts';
import {
  addEntry,
  dropBefore,
  EMPTY_PLAN,
  type Meal,
  type MealPlan,
  moveEntry,
  type NewEntry,
  type PlanEntry,
  readPlan,
  removeEntry,
  setPeople,
} from './mealPlan.ts';

export const PLAN_KEY = 'mealPlan';

export interface PlanState extends MealPlan {
  /** The last write was refused by the phone (full or private storage). */
  writeRefused: boolean;
  /** Each action answers false when its change could not be kept on the phone. */
  add(entry: NewEntry): boolean;
  /** To another day or meal, and to another number of people when one is given. */
  move(id: string, to: { day: string; meal: Meal; people?: number }): boolean;
  setPeople(id: string, people: number): boolean;
  remove(id: string): boolean;
  /** Puts a removed entry back where it was (the undo of a removal). */
  restore(entry: PlanEntry, at: number): boolean;
  /** Forgets the days before `day`. */
  dropBefore(day: string): boolean;
}

type Stored = MealPlan;

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

type PlanStore = Mutate<StoreApi<PlanState>, [['zustand/persist', Stored]]>;

/** A plan store over the given storage (the phone's local storage in the app). */
export function createPlanStore(storage: () => Storage = () => localStorage): PlanStore {
  let store: PlanStore | undefined;
  const told = refusalFlag(() => store);
  const created = createStore<PlanState>()(
    persist(
      (set, get) => {
        const change = (next: (plan: MealPlan) => MealPlan): boolean => {
          set((state) => next({ entries: state.entries }));
          return !get().writeRefused;
        };
        return {
          ...EMPTY_PLAN,
          writeRefused: false,
          add: (entry) => change((plan) => addEntry(plan, entry, newId())),
          move: (id, to) => change((plan) => moveEntry(plan, id, to)),
          setPeople: (id, people) => change((plan) => setPeople(plan, id, people)),
          remove: (id) => change((plan) => removeEntry(plan, id)),
          restore: (entry, at) =>
            change((plan) => {
              if (plan.entries.some((e) => e.id === entry.id)) return plan;
              const entries = [...plan.entries];
              entries.splice(Math.max(0, Math.min(at, entries.length)), 0, entry);
              return { entries };
            }),
          dropBefore: (day) => change((plan) => dropBefore(plan, day)),
        };
      },
      {
        name: PLAN_KEY,
        storage: phoneStorage({ read: readPlan, layout: 'envelope', told, storage }),
        partialize: (state): Stored => ({ entries: state.entries }),
        merge: (stored, current) => ({ ...current, entries: readPlan(stored).entries }),
      },
    ),
  );
  store = created;
  return created;
}

export const planStore = createPlanStore();

followOtherTabs(PLAN_KEY, planStore);

export function usePlan<T>(selector: (state: PlanState) => T): T {
  return useStore(planStore, selector);
}
