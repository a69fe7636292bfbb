/*
 * Passes each request on to the dialogs it wraps and turns a rejected promise into a log line and
 * the negative answer, null or false. Callers need no error handling, but cannot tell a failure
 * from a refusal.
 */
import type { AppLog } from '../../platform/app-log';
import type {
  BuilderAlert,
  BuilderDialogs,
  BuilderQuestion,
  PickerRequest,
  PickerSelection,
} from './routine-builder-ports';

/** The builder's overlays, where one that fails to open counts as left without its button, and is logged. */
export class BuilderPrompts {
  constructor(
    private readonly dialogs: BuilderDialogs,
    private readonly log: AppLog,
  ) {}

  async pick(request: PickerRequest): Promise<PickerSelection | null> {
    try {
      // The `await` matters: without it a rejection would bypass this catch and reach the caller.
      return await this.dialogs.pick(request);
    } catch (e: unknown) {
      this.log.log(`picker failed: ${String(e)}`);
      return null;
    }
  }

  ask(question: BuilderQuestion): Promise<boolean> {
    return this.dialogs.ask(question).catch((e: unknown) => {
      this.log.log(`question failed: ${String(e)}`);
      return false;
    });
  }

  alert(alert: BuilderAlert): Promise<boolean> {
    return this.dialogs.alert(alert).catch((e: unknown) => {
      this.log.log(`alert failed: ${String(e)}`);
      return false;
    });
  }
}
