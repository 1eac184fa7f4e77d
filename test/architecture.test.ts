/**
 * @jest-environment node
 */
// The architecture rules of eslint.config.js fire: one deliberate violation per rule, linted as
// if it stood at the path given.
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

/**
 * Sample paths are resolved against this folder, so the results do not depend on where the tests
 * are started.
 */
const root = resolve(__dirname, '..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file by itself, so the rules come
 * from the one required here.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints the code as text, so no file has to exist at the path; the path only decides which config
 * entries apply. Messages of other rules are dropped, so the unused names in the samples do not
 * count. A sample must parse: a syntax error carries no rule id and would drop out as well,
 * leaving an empty list.
 */
async function restricted(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('architecture rules', () => {
  // The folder decides as much as the import does: expo-linking is refused under src/account but
  // allowed under src/core/platform below. The last column names the expected message by its key
  // in the words table.
  test.each([
    [
      'src/core/router/x.ts',
      "import { LoginPage } from '../../account/login/LoginPage';",
      'feature',
    ],
    ['src/core/x.ts', "import { a } from '../consultation/home/HomePage';", 'feature'],
    ['src/core/drawer/x.tsx', "import { b } from '../../records/calls';", 'feature'],
    ['src/core/ui/x.ts', "import { c } from '../../messaging/chat';", 'feature'],
    ['src/core/router/x.ts', "import { SCREENS } from '../../app/screens';", 'feature'],
    ['src/account/x/y.ts', "import * as Linking from 'expo-linking';", 'platform'],
    ['src/consultation/x/y.tsx', "import { WebView } from 'react-native-webview';", 'platform'],
    [
      'src/records/x.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      'platform',
    ],
    ['src/messaging/x.ts', "import { registerRootComponent } from 'expo';", 'platform'],
    ['src/messaging/x.tsx', "import { Picker } from '@react-native-picker/picker';", 'platform'],
    // The panel, which gathers other features' parts, keeps every rule.
    [
      'src/records/expertPanel/ExpertPanel.tsx',
      "import * as Linking from 'expo-linking';",
      'platform',
    ],
    ['src/account/x/y.ts', "import { createServer } from '../../../devserver/server';", 'tooling'],
    ['src/account/x/y.ts', "import { installFetch } from '../../../test/fakeFetch';", 'tooling'],
    [
      'src/records/x/y.ts',
      "import { Expert } from '../../consultation/expert/Expert';",
      'crossing',
    ],
    ['src/consultation/x/y.tsx', "import { Chat } from '../../messaging/chat/Chat';", 'crossing'],
    ['src/messaging/x.ts', "import { LoginPage } from '../account/login/LoginPage';", 'crossing'],
    ['src/account/x/y/z.ts', "import { a } from '../../../records/recordPages';", 'crossing'],
    ['src/consultation/x/y.ts', "import { b } from 'src/records/booking/x';", 'crossing'],
    ['src/core/x.ts', "import { EnTable } from '../i18n/EnTable';", 'tables'],
    ['src/core/router/x.tsx', "import { fa_spoken } from '../../i18n/fa/spoken';", 'tables'],
  ])('%s: %s is refused', async (path, code, kind) => {
    const messages = await restricted(path, code);
    // Exactly one message is expected, so a sample that breaks two restrictions at once fails
    // here; keep each import to a single violation.
    expect(messages).toHaveLength(1);
    const words = {
      feature: 'src/core imports no feature',
      platform: 'src/core/platform',
      tooling: 'never imports',
      crossing: 'imports no other feature',
      tables: 'src/app hands them in',
    };
    // Only a fragment of the message is matched, so the text around it may change, but a new
    // wording of the fragment itself has to be repeated in the table above. The cast is needed
    // because the test table types the key as a plain string.
    expect(messages[0]).toContain(words[kind as keyof typeof words]);
  });

  // These rows mark where the restrictions end. Test files may use the test helpers and cross into
  // other features, src/app may import features and text tables, and a feature may import from
  // src/core or from its own folders.
  test.each([
    ['src/core/router/x.ts', "import { Constants } from '../Constants';"],
    ['src/core/platform/x.ts', "import * as Linking from 'expo-linking';"],
    ['src/app/x.ts', "import { LoginPage } from '../account/login/LoginPage';"],
    ['src/account/x/y.tsx', "import Slider from '@react-native-community/slider';"],
    ['src/account/x/y.ts', "import { Router } from '../../core/router/Router';"],
    ['src/account/x/y.test.ts', "import { installFetch } from '../../../test/fakeFetch';"],
    ['src/records/x/y.ts', "import { readExpert } from '../../core/model/expert';"],
    ['src/records/x/y.ts', "import { CallLogItem } from '../callLog/CallLogItem';"],
    ['src/consultation/x/y/z.ts', "import { a } from '../../expert/ExpertHelper';"],
    [
      'src/records/x/y.test.tsx',
      "import { ExpertPage } from '../../consultation/expertPage/ExpertPage';",
    ],
    ['src/core/x.test.ts', "import { persianTableFor } from '../i18n/persianTables';"],
    ['src/app/x.ts', "import { TEXTS } from '../i18n/texts';"],
    ['src/i18n/x.ts', "import { kandru } from '../core/editions/EditionConfig';"],
  ])('%s: %s is allowed', async (path, code) => {
    // An empty list means that no import restriction fired; findings of other rules are already
    // filtered out.
    expect(await restricted(path, code)).toEqual([]);
  });
});
