import { Injectable, inject } from '@angular/core';
import { catalogFile } from './catalog-read';
import { CustomRoutineStore } from './custom-routine-store.service';
import type { RoutineModel } from './custom-routine.model';
import { minutesRoundedUp } from './duration';
import type { Equipment, EquipmentFile } from './equipment.model';
import { EquipmentService, resolveEquipment } from './equipment.service';
import type { Exercise, ExercisesFile } from './exercise.model';
import { ExercisesService } from './exercises.service';
import type { ProgramsFile } from './program.model';
import { ProgramsService } from './programs.service';
import type { Routine, RoutinesFile } from './routine.model';
import { RoutinesService } from './routines.service';
import type { WorkoutOrigin } from './workout-origin.model';

/** A routine ready for the workout screen: read where its origin says, with the catalogs it runs on. */
export interface WorkoutToRun {
  readonly origin: WorkoutOrigin;
  /** As shipped or stored; the workout prepares a copy of its entries and never changes these. */
  readonly routine: Routine;
  /** The routine's own equipment records; no list at all for a routine without one. */
  readonly equipment: Equipment[] | undefined;
  /** The posture catalog: an entry's posture is the record at the position of its `id`. */
  readonly exercises: readonly Exercise[];
  /** The equipment catalog, for the postures' own equipment. */
  readonly equipmentCatalog: readonly Equipment[];
}

/**
 * Why a routine cannot be run: a catalog that did not arrive, a routine (or program day) that is no
 * longer there, a stored routine that cannot be read, or one whose steps cannot all be run as stored.
 */
export type SourceRefusal = 'no-catalog' | 'gone' | 'unreadable' | 'cannot-run';

export type SourceAnswer = { ok: true; workout: WorkoutToRun } | { ok: false; reason: SourceRefusal };

/**
 * The one way from where a workout is started to the routine it runs. Every answer is read anew
 * (catalogs and the store alike), so an edit made since the last workout is what runs.
 */
@Injectable({ providedIn: 'root' })
export class RoutineSource {
  private readonly routines = inject(RoutinesService);
  private readonly programs = inject(ProgramsService);
  private readonly exercises = inject(ExercisesService);
  private readonly equipment = inject(EquipmentService);
  private readonly store = inject(CustomRoutineStore);

  /** Always answers once, whatever fails on the way. */
  async resolve(origin: WorkoutOrigin): Promise<SourceAnswer> {
    const [exercises, equipment, found] = await Promise.all([
      catalogFile<ExercisesFile>((ok, failed) => this.exercises.getFeedExercises(ok, failed)),
      catalogFile<EquipmentFile>((ok, failed) => this.equipment.getFeedEquipment(ok, failed)),
      this.routineOf(origin),
    ]);
    if (!Array.isArray(exercises?.exercises) || !Array.isArray(equipment?.equipment)) {
      return { ok: false, reason: 'no-catalog' };
    }
    if (typeof found === 'string') return { ok: false, reason: found };
    let routine: Routine;
    if ('stored' in found) {
      if (!isRunnable(found.stored, exercises.exercises.length)) return { ok: false, reason: 'cannot-run' };
      routine = routineToRun(found.stored);
    } else {
      routine = found.routine;
    }
    const workout: WorkoutToRun = {
      origin,
      routine,
      equipment: resolveEquipment(routine.equipment, equipment.equipment),
      exercises: exercises.exercises,
      equipmentCatalog: equipment.equipment,
    };
    return { ok: true, workout };
  }

  private async routineOf(
    origin: WorkoutOrigin,
  ): Promise<{ routine: Routine } | { stored: RoutineModel } | SourceRefusal> {
    switch (origin.kind) {
      case 'custom': {
        const read = this.store.readRoutine(origin.id);
        if (read.status === 'missing') return 'gone';
        return read.status === 'ok' ? { stored: read.routine } : 'unreadable';
      }
      case 'generated':
        return { routine: origin.routine };
      case 'preset':
        return this.presetRoutine(origin.routineId);
      case 'program': {
        const [file, routines] = await Promise.all([
          catalogFile<ProgramsFile>((ok, failed) => this.programs.getFeedPrograms(ok, failed)),
          this.presetRoutines(),
        ]);
        if (!Array.isArray(file?.programs) || routines === null) return 'no-catalog';
        const program = file.programs.find((p) => p.id === origin.programId);
        // The day's routine is the one the program's own plan names for it.
        const id = program?.schedule?.[origin.week - 1]?.days?.[origin.day - 1]?.routine;
        const found = routines.find((r) => r.id !== undefined && r.id === id);
        return found === undefined ? 'gone' : { routine: found };
      }
    }
  }

  private async presetRoutine(id: string): Promise<{ routine: Routine } | SourceRefusal> {
    const routines = await this.presetRoutines();
    if (routines === null) return 'no-catalog';
    const routine = routines.find((r) => r.id !== undefined && r.id === id);
    return routine === undefined ? 'gone' : { routine };
  }

  private async presetRoutines(): Promise<Routine[] | null> {
    const file = await catalogFile<RoutinesFile>((ok, failed) => this.routines.getFeedRoutines(ok, failed));
    return Array.isArray(file?.routines) ? file.routines : null;
  }
}

/** Whether the workout can run every step as stored; `postures` is the catalog's size. */
export function isRunnable(routine: RoutineModel, postures: number): boolean {
  return routine.exercises.every((entry) => {
    const counted = Number(entry.time ?? 0) > 0 || (Number(entry.sets ?? 0) > 0 && Number(entry.reps ?? 0) > 0);
    return counted && Number(entry.id) < postures;
  });
}

/** The routine a stored one runs as: name, whole minutes and the stored entries, nothing else. */
export function routineToRun(routine: RoutineModel): Routine {
  return {
    name: routine.name,
    duration: minutesRoundedUp(parseInt(routine.time, 10)),
    exercises: routine.exercises.map((entry) => ({ ...entry })),
  };
}
