// A blank expo-router app of this project's SDK, made in a scratch folder from this project's
// node_modules: what the benchmarks measure the app against.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * A fixed path in the temp folder: every run builds in the same place, and a benchmark can put its
 * export in a subfolder of it.
 */
export const BLANK = join(tmpdir(), 'kivora-bench-blank-app');

/**
 * Keys are paths relative to BLANK. Only the app folder is created before the writing, so a file
 * in another folder needs its own mkdirSync first.
 */
const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'blank',
      slug: 'blank',
      scheme: 'blank',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'app/_layout.tsx':
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  'app/index.tsx':
    "import { Text, View } from 'react-native';\n\nexport default function Index() {\n" +
    "  return (\n    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>\n" +
    '      <Text>Hello</Text>\n    </View>\n  );\n}\n',
};

export function makeBlankApp() {
  // Without this, symlinkSync below would throw on the second run because the link already exists.
  // The removal takes the link itself, not the project's node_modules behind it.
  rmSync(BLANK, { recursive: true, force: true });
  mkdirSync(join(BLANK, 'app'), { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(BLANK, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(BLANK, 'node_modules'), 'dir');
}
