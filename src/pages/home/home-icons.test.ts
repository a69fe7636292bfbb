import { describe, expect, it } from 'vitest';
import * as iconSet from 'ionicons/icons';
import * as homeIcons from './home-icons';

describe("the home screen's own icons", () => {
  it.each(Object.entries(homeIcons))('%s is drawn as the icon set draws it', (name, drawing) => {
    expect(drawing).toBe((iconSet as Record<string, string>)[name]);
  });
});
