/*
 * Plays random user sessions on the builder, checking its steps after each operation, then
 * completes and saves the routine. A second builder opens the result from the same storage, goes
 * through a shorter session and saves again. That second save must change neither the order of the
 * list nor the id counter.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { enUs, esEs } from '../../services/testing/locales.fixture';
import { BuilderHarness } from './testing/builder-harness';
import {
  LIST,
  SIZE,
  apply,
  checkSteps,
  completeAndSave,
  hostileName,
  operation,
  same,
} from './testing/builder-sessions';

describe('random builder sessions', () => {
  it('keep the exact total, and every save stores the exact forms and reloads, runs and edits unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(operation, { maxLength: 14 }),
        fc.array(operation, { maxLength: 6 }),
        hostileName,
        fc.constantFrom(enUs, esEs),
        async (session, editSession, name, locale) => {
          const h = new BuilderHarness({ locale, size: SIZE }).ready();
          for (const op of session) {
            await apply(h, op);
            checkSteps(h);
          }
          const id = await completeAndSave(h, name);
          // Without a saved routine there is nothing to reopen, so the run ends here and counts as
          // passed.
          if (id === null) return;

          // List and counter are noted before the second builder writes to the same storage; read
          // later, they would show the edited state.
          const place = (JSON.parse(h.kv.get(LIST) as string) as { custom_routines: { id: string }[] }).custom_routines;
          const counter = h.kv.get('customRoutineLastID');
          const edit = new BuilderHarness({ editId: id, kv: h.kv, locale, size: SIZE }).ready();
          for (const op of editSession) {
            await apply(edit, op);
            checkSteps(edit);
          }
          // The edit session may have left the name empty, which validation rejects, so the first
          // name serves as the fallback.
          if ((await completeAndSave(edit, edit.builder.state.routineName || name)) === null) return;
          const after = (JSON.parse(h.kv.get(LIST) as string) as { custom_routines: { id: string }[] }).custom_routines;
          same(
            after.map((i) => i.id),
            place.map((i) => i.id),
            'list order after an edit',
          );
          same(h.kv.get('customRoutineLastID'), counter, 'counter after an edit');
        },
      ),
      { numRuns: 10_000 },
    );
  }, 120_000);
});
