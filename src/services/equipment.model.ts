export interface Equipment {
  index: number;
  value: string;
  name: string;
  name_es: string;
}

export interface EquipmentFile {
  equipment: Equipment[];
}

/** Index of the record that means "no equipment". */
export const NO_EQUIPMENT_INDEX = 3;
