/*
 * Runs random saves, edits and deletes directly against the store and keeps a plain array as the
 * model of what the list should hold. After each command the stored text is compared with the
 * model character by character, then read back through the store. The builder itself is not
 * exercised; the harness just supplies the store and its storage.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/testing/fakes';
import type { RoutineEntryInput } from '../../services/custom-routine.model';
import { BuilderHarness } from './testing/builder-harness';
import { LIST, SIZE, expectedRoutineText, hostileName } from './testing/builder-sessions';

// Many runs outlast the default limit on a busy machine; their time is not what is checked.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The position can be any natural number and is reduced modulo the current list length when used,
 * so it fits a list of any size.
 */
const storeCommand = fc.oneof(
  fc.record({ k: fc.constant('new' as const), name: hostileName, total: fc.nat(5_000) }),
  fc.record({ k: fc.constant('edit' as const), at: fc.nat(), name: hostileName, total: fc.nat(5_000) }),
  fc.record({ k: fc.constant('delete' as const), at: fc.nat() }),
);

describe('random sequences of saves, edits and deletes', () => {
  it('keep the list in step with what was done, in its exact forms, and never give out an id twice', () => {
    fc.assert(
      fc.property(fc.array(storeCommand, { maxLength: 25 }), (commands) => {
        const h = new BuilderHarness({ kv: new FakeKeyValueStore(), size: SIZE });
        const model: { index: string; name: string; id: string; time: string }[] = [];
        // Ids stay in this set after their routine is deleted, so giving out a deleted id again is
        // caught too.
        const given = new Set<string>();
        // The remainder keeps the id below SIZE, and adding 1 keeps the time above zero: a total
        // of 0 gives id 0 with 1 s.
        const entriesOf = (total: number): RoutineEntryInput[] => [{ id: String(total % SIZE), time: total + 1 }];
        for (const c of commands) {
          if (c.k === 'new' || (c.k === 'edit' && model.length > 0)) {
            // A new routine gets the position just past the end, so the assignment to the model
            // further down appends it, while for an edit it replaces.
            const at = c.k === 'edit' ? c.at % model.length : model.length;
            const id = c.k === 'edit' ? model[at].id : null;
            const result = h.store.saveRoutine({
              id,
              name: c.name,
              totalSeconds: c.total,
              entries: entriesOf(c.total),
            });
            if (!result.ok) throw new Error(result.problem);
            if (id === null) {
              expect(given.has(result.id)).toBe(false);
              given.add(result.id);
            }
            // Saving sets the index to the current position. Deleting does not renumber the rest:
            // after removing the first of two, the survivor keeps index 1, and the next new
            // routine gets index 1 as well.
            model[at] = { index: String(at), name: c.name, id: result.id, time: String(c.total) };
            expect(h.kv.get(LIST)).toBe(JSON.stringify({ custom_routines: model }));
            expect(h.kv.get(`custom_routine_${result.id}`)).toBe(
              expectedRoutineText(result.id, c.name, c.total, entriesOf(c.total)),
            );
          } else if (c.k === 'delete' && model.length > 0) {
            const at = c.at % model.length;
            const [gone] = model.splice(at, 1);
            h.store.deleteRoutine(at, gone.id);
            // A delete writes the list with different spacing from a save. Both forms are pinned
            // here, and the read below must accept either.
            expect(h.kv.get(LIST)).toBe(`{ "custom_routines" :${JSON.stringify(model)}}`);
            expect(h.kv.get(`custom_routine_${gone.id}`)).toBeNull();
          }
          // Also runs when an edit or delete was skipped because the list was empty, so a store
          // without any list must read as an empty one.
          const read = h.store.readList();
          expect(read).toEqual({ ok: true, items: model });
          for (const item of model) expect(h.store.readRoutine(item.id).status).toBe('ok');
        }
      }),
      { numRuns: 1_000 },
    );
  });
});
