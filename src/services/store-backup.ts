import type { KeyValueStore } from '../platform/key-value-store';

/** Backups of `key` are `keyBackup`, then `keyBackup2`, `keyBackup3`…: a backup never overwrites another. */
export function backupKey(key: string, n: number): string {
  return n === 1 ? `${key}Backup` : `${key}Backup${n}`;
}

const BACKUP = /Backup([2-9]|[1-9]\d+)?$/;

/** `key` is a backup of `of` (or, without `of`, of some key): written only to keep an unreadable text. */
export function isBackupKey(key: string, of?: string): boolean {
  const m = BACKUP.exec(key);
  return m !== null && (of === undefined || (m.index === of.length && key.startsWith(of)));
}

/**
 * Where an unreadable text of `key` is to be kept: the backup that already holds that very text
 * (`held`: nothing to write), else the first free one.
 */
export function backupKeyFor(kv: KeyValueStore, key: string, text: string): { key: string; held: boolean } {
  for (let n = 1; ; n++) {
    const held = kv.get(backupKey(key, n));
    if (held === text) return { key: backupKey(key, n), held: true };
    if (held === null) return { key: backupKey(key, n), held: false };
  }
}
