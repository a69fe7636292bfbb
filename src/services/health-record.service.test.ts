/*
 * Exercises the health record service through a real injector, with fakes for the store, the log
 * and the device's record. Consent is a stored "on" or "off" that decides whether a finished
 * workout is written, and the record's own answer can turn it back off. The cases set that state
 * through the store or setConsent, finish a workout, then read what the fakes collected.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { APP_LOG } from '../platform/app-log';
import { HEALTH_RECORD } from '../platform/health-record';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeHealthRecord, FakeKeyValueStore } from '../platform/testing/fakes';
import { HealthRecordService } from './health-record.service';
import { SettingsService } from './settings.service';
import type { WorkoutSummary } from './workout-summary.model';

/**
 * Builds a separate injector per call, so no consent or written workout carries over between
 * cases. The store is seeded before the service is created, which lets a case start with consent
 * already given.
 */
function open(stored: Record<string, string> = {}, record = new FakeHealthRecord()) {
  const kv = new FakeKeyValueStore(stored);
  const log = new FakeAppLog();
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: kv },
      { provide: APP_LOG, useValue: log },
      { provide: HEALTH_RECORD, useValue: record },
      SettingsService,
      HealthRecordService,
    ],
  });
  return { kv, log, record, health: injector.get(HealthRecordService) };
}

const SUMMARY: WorkoutSummary = {
  routineName: 'Morning Flow',
  origin: { kind: 'preset', routineId: '6' },
  seconds: 600,
  minutes: 10,
  entries: 9,
  postures: 8,
  startedAt: new Date('2027-01-04T07:00:00Z'),
  endedAt: new Date('2027-01-04T07:10:00Z'),
};

describe('the consent', () => {
  it('is off until chosen: nothing is asked and nothing written', async () => {
    const { health, record, kv } = open();
    await health.workoutFinished(SUMMARY, 'Morning Flow');
    expect(record.written).toEqual([]);
    expect(record.requests).toBe(0);
    expect(kv.get('healthRecord')).toBeNull();
  });

  it('given, is stored as "on" and asks the record once; then each finished workout is written', async () => {
    const { health, record, kv } = open();
    expect(health.setConsent(true)).toBe(true);
    expect(kv.get('healthRecord')).toBe('on');
    // setConsent returns before the record has been asked, so the request has to be waited for.
    await vi.waitFor(() => expect(record.requests).toBe(1));
    // The title written is the second argument, not the summary's routineName, so a translated
    // name can be passed.
    await health.workoutFinished(SUMMARY, 'Flujo de la mañana');
    expect(record.written.map((s) => s.workout.title)).toEqual(['Flujo de la mañana']);
  });

  it.each([
    { answer: 'denied' as const, line: 'access denied' },
    { answer: 'unavailable' as const, line: 'access unavailable' },
  ])('goes back to off when the record says $answer, and says why', async ({ answer, line }) => {
    const record = new FakeHealthRecord();
    // The answer must be in place before consent is given, because giving it is what triggers the
    // request.
    record.answer = answer;
    const { health, kv, log } = open({}, record);
    health.setConsent(true);
    // Consent is stored as "on" first and falls back only once the answer arrives, hence the wait.
    await vi.waitFor(() => expect(kv.get('healthRecord')).toBe('off'));
    expect(health.lastRefusal()).toBe(answer);
    expect(log.lines.some((l) => l.includes(line))).toBe(true);
    await health.workoutFinished(SUMMARY, 'x');
    expect(record.written).toEqual([]);
  });

  it('taken back, stops the writes', async () => {
    const { health, record, kv } = open({ healthRecord: 'on' });
    health.setConsent(false);
    expect(kv.get('healthRecord')).toBe('off');
    await health.workoutFinished(SUMMARY, 'x');
    expect(record.written).toEqual([]);
  });
});

describe('a finished workout written', () => {
  it('a failed write is logged and never rejects', async () => {
    const record = new FakeHealthRecord();
    record.failWith = 'permission revoked';
    const { health, log } = open({ healthRecord: 'on' }, record);
    // The promise must resolve even though the write fails, so a caller finishing a workout needs
    // no error handling of its own.
    await expect(health.workoutFinished(SUMMARY, 'x')).resolves.toBeUndefined();
    expect(log.lines).toContain('health record: the workout was not written (Error: permission revoked)');
  });

  it('a workout with no time is not written, and logged', async () => {
    const { health, record, log } = open({ healthRecord: 'on' });
    // Only endedAt changes, to equal startedAt, while seconds stays 600: the span between the two
    // dates decides, not the counted time.
    await health.workoutFinished({ ...SUMMARY, endedAt: SUMMARY.startedAt }, 'x');
    expect(record.written).toEqual([]);
    expect(log.lines).toContain('health record: the workout had no time to write');
  });

  it('nothing is written in a browser, whatever is stored', async () => {
    // Passing false makes the fake report that no health record is available, which outweighs the
    // stored "on".
    const web = new FakeHealthRecord(false);
    const { health } = open({ healthRecord: 'on' }, web);
    await health.workoutFinished(SUMMARY, 'x');
    expect(web.written).toEqual([]);
    expect(health.available).toBe(false);
  });
});
