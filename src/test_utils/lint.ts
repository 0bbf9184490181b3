/**
 * The project's linter, for tests of its own rules: code linted as if it were a file of src.
 * Run from a test file in the node environment (`@jest-environment node`).
 */
import path from 'node:path';

import type { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ESLint } = require('eslint') as typeof import('eslint');

const root = path.resolve(__dirname, '../..');
// The project's own config, handed over as it is (jest cannot load it by a dynamic import).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require(path.join(root, 'eslint.config.js')) });

/** What the linter says of `code` as the file `file` (a path from the project's root); it must parse. */
export async function lintAs(file: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`${file} does not parse: ${fatal.map((m) => m.message).join('; ')}`);
  return result.messages;
}
