// What lint says of a snippet placed at a path of the tree: the boundary tests' one question.
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/** The rules (or messages) lint reports for `code` as if it stood at `filePath`. */
export async function restrictedIn(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/** A module that imports a type from `path`. */
export const typeFrom = (path: string) => `import type { Thing } from '${path}';\nexport type Shape = Thing;\n`;
