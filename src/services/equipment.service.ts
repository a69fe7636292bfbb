import { Injectable, inject } from '@angular/core';
import { AssetLoader } from './asset-loader.service';
import { Equipment, EquipmentFile, NO_EQUIPMENT_INDEX } from './equipment.model';

@Injectable({ providedIn: 'root' })
export class EquipmentService {
  private readonly assets = inject(AssetLoader);

  getFeedEquipment(onLoaded: (file: EquipmentFile) => void, onFailed?: () => void): void {
    this.assets.readJson<EquipmentFile>('./assets/data/equipment/equipment.json', onLoaded, onFailed);
  }
}

/** More than one index, or one index other than "no equipment". */
export function needsEquipment(record: { equipment?: (number | string)[] }): boolean {
  const list = record.equipment;
  if (!Array.isArray(list)) return false;
  return list.length > 1 || (list.length === 1 && Number(list[0]) !== NO_EQUIPMENT_INDEX);
}

/** Resolves indices to records in list order; no list at all resolves to undefined. */
export function resolveEquipment(
  indices: (number | string)[] | undefined,
  catalog: readonly Equipment[],
): Equipment[] | undefined {
  if (!Array.isArray(indices)) return undefined;
  return indices.map((i) => catalog[parseInt(String(i), 10)]).filter((e): e is Equipment => e !== undefined);
}
