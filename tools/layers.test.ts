/*
 * Checks the project's real ESLint config by linting one-line snippets as if they stood in given
 * source folders. Two tables drive it: the first pairs a file path and an import with the message
 * that must refuse it, the second lists imports that must pass. Both go through one helper and one
 * shared ESLint instance, which keeps only messages from the import rules, so other lint
 * complaints about a snippet don't count.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = resolve(__dirname, '..');
/**
 * With cwd at the repository root, the config found does not depend on the directory the tests are
 * started from.
 */
const eslint = new ESLint({ cwd: repo });

/**
 * The two import rules look at static imports and exports, not at import() calls, so the
 * lazy-loading rows depend on no-restricted-syntax. A layer rule enforced under another rule name
 * must be added here, or its messages are dropped.
 */
const IMPORT_RULES = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];

/** The import-layer messages the project's lint config gives `line` placed in `file`. */
async function layerErrors(file: string, line: string): Promise<string[]> {
  // The path need not exist on disk: it only decides which config blocks apply. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(`${line}\nexport const used = x;\n`, { filePath: resolve(repo, file) });
  // ruleId is null for messages that come from no rule, such as a parse error; the empty string
  // then matches no name in the list.
  return result.messages.filter((m) => IMPORT_RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

// Loading the config and its parsers takes seconds on a busy machine.
describe('the lint config holds the layers', { timeout: 60_000 }, () => {
  it.each([
    ['src/pages/home/x.page.ts', "import { x } from '@capacitor/core';", /Only src\/platform imports Capacitor/],
    ['src/pages/home/x.page.ts', "import type { x } from '@capacitor-community/admob';", /Only src\/platform/],
    ['src/app/x.ts', "import { x } from '@capacitor/app';", /Only src\/platform/],
    ['src/services/x.service.ts', "import { x } from '@capacitor/preferences';", /Only src\/platform/],
    ['src/services/x.service.ts', "import { x } from '../pages/home/home.page';", /Services never import pages/],
    ['src/services/x.service.ts', "import { x } from '../app/navigator.service';", /Services never import pages/],
    ['src/services/x.service.ts', "import { x } from '../ui/dialogs.service';", /Services never import pages/],
    ['src/ui/x.component.ts', "import { x } from '../pages/home/home.page';", /src\/ui imports no screen/],
    ['src/ui/x.component.ts', "import { x } from '../app/navigator.service';", /src\/ui imports no screen/],
    ['src/ui/x.component.ts', "import { x } from '@capacitor/core';", /Only src\/platform/],
    ['src/platform/x.ts', "import { x } from '../ui/dialogs.service';", /platform imports nothing above/],
    ['src/platform/x.ts', "import { x } from '../services/language.service';", /platform imports nothing above/],
    ['src/platform/x.ts', "import { x } from '../settings';", /platform imports nothing above/],
    ['src/platform/testing/x.ts', "import { x } from '../../pages/home/home.page';", /platform imports nothing above/],
    ['src/pages/home/x.page.ts', "import { x } from '../programs/program-note.component';", /imports no other screen/],
    ['src/pages/home/x.page.ts', "import { ProgramPage } from '../programs/program.page';", /imports no other screen/],
    ['src/pages/home/x.page.ts', "const x = () => import('../programs/program.page');", /loads no other screen/],
    ['src/pages/home/sub/x.ts', "const x = () => import('../../programs/program.page');", /loads no other screen/],
    ['src/pages/home/sub/x.ts', "import { x } from '../../programs/program.page';", /imports no other screen/],
    ['src/pages/home/x.page.ts', "import { x } from '../exercise-video/exercise-video.popover.html';", /no other screen/],
  ])('%s may not: %s', async (file, line, message) => {
    const errors = await layerErrors(file, line);
    // Exactly one: an import reported by two rules at once fails here too.
    expect(errors).toHaveLength(1);
    // The pattern shows that the intended layer refused the import, so rewording a message in the
    // lint config means changing the rows above.
    expect(errors[0]).toMatch(message);
  });

  // Several rows are near twins of refused ones and mark where a ban ends: a type-only import from
  // ../programs/program.page passes while a value import is refused, and exercise-video.popover
  // passes while its .html does not. From home/sub, ../home.logic is still the same screen.
  it.each([
    ['src/pages/home/x.page.ts', "import { x } from '../../platform/network-status';"],
    ['src/pages/home/x.page.ts', "import { x } from '../../services/language.service';"],
    ['src/services/x.service.ts', "import { x } from '../platform/speech';"],
    ['src/services/x.service.ts', "import { x } from '../settings';"],
    ['src/platform/x.ts', "import { x } from '@capacitor/core';"],
    ['src/platform/testing/x.ts', "import { x } from '../clock';"],
    ['src/ui/x.component.ts', "import { x } from '../services/duration';"],
    ['src/pages/home/x.page.ts', "import { x } from '../../ui/page-header.component';"],
    ['src/pages/home/x.page.ts', "import { showExerciseVideoPopover } from '../exercise-video/exercise-video.popover';"],
    ['src/pages/home/x.page.ts', "import type { ProgramParams } from '../programs/program.page';"],
    ['src/pages/home/sub/x.ts', "import { x } from '../home.logic';"],
    ['src/pages/home/x.page.ts', "const x = () => import('./home-tab.page');"],
    ['src/pages/home/x.page.ts', "const x = () => import('../../services/duration');"],
    ['src/pages/home/sub/x.ts', "import { x } from '../../../services/duration';"],
    ['src/pages/home/x.test.ts', "import { x } from '../programs/program-engine';"],
    ['src/pages/home/testing/x.ts', "import { x } from '../../programs/program-engine';"],
  ])('%s may: %s', async (file, line) => {
    expect(await layerErrors(file, line)).toEqual([]);
  });
});
