import { Health as Mindfulness } from '@capgo/capacitor-health';
import type { HealthPlugin as MindfulnessPlugin } from '@capgo/capacitor-health';
import { Health as Workouts } from '@flomentumsolutions/capacitor-health-extended';
import type { HealthPlugin as WorkoutsPlugin } from '@flomentumsolutions/capacitor-health-extended';
import type { HealthAccess, HealthRecord, HealthSession } from './health-record';

type WorkoutsApi = Pick<WorkoutsPlugin, 'isHealthAvailable' | 'requestHealthPermissions' | 'saveWorkout'>;
type MindfulnessApi = Pick<MindfulnessPlugin, 'requestAuthorization' | 'saveSample'>;

/**
 * The workout goes in as an exercise session of the yoga type with its title, through a plugin that can
 * write one; the other plugin writes the mindful minutes, on iOS only, where Apple Health counts them.
 */
export class NativeHealthRecord implements HealthRecord {
  readonly available = true;

  constructor(
    private readonly ios: boolean,
    private readonly workouts: WorkoutsApi = Workouts,
    private readonly mindfulness: MindfulnessApi = Mindfulness,
  ) {}

  async requestAccess(): Promise<HealthAccess> {
    if (!(await this.workouts.isHealthAvailable()).available) return 'unavailable';
    const granted = await this.workouts.requestHealthPermissions({ permissions: ['WRITE_WORKOUTS'] });
    if (!granted.permissions.WRITE_WORKOUTS) return 'denied';
    // The minutes are a bonus: a refusal of them leaves the sessions written.
    if (this.ios) await this.mindfulness.requestAuthorization({ write: ['mindfulness'] }).catch(() => undefined);
    return 'granted';
  }

  async write(session: HealthSession): Promise<void> {
    const { workout, mindful } = session;
    const saved = await this.workouts.saveWorkout({
      activityType: 'yoga',
      startDate: workout.start.toISOString(),
      endDate: workout.end.toISOString(),
      metadata: { title: workout.title },
    });
    if (!saved.success) throw new Error('the health record did not keep the session');
    if (!this.ios) return;
    await this.mindfulness.saveSample({
      dataType: 'mindfulness',
      value: (mindful.end.getTime() - mindful.start.getTime()) / 60_000,
      startDate: mindful.start.toISOString(),
      endDate: mindful.end.toISOString(),
    });
  }
}
