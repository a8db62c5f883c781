// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The import rule of eslint.config.js, tried on imports that cross the layers of the README.
const eslint = new ESLint();
/**
 * The path picks the configuration that applies and so decides the layer being tested; the source
 * comes from the string, so no such file has to exist. Messages of other rules are dropped, so an
 * unused import in a probe does not count.
 */
const refusals = async (filePath: string, source: string) => {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line);
};

describe('the folder layers', () => {
  // The first column just fills the test's title; the path and the import make the case.
  it.each([
    ['a feature into one that imports it', 'src/scenes/screens/Probe.tsx', "import { MainPage } from '../../home/screens/MainPage';"],
    ['devices and linkage both ways', 'src/linkage/screens/Probe.tsx', "import { DeviceRows } from '../../devices/list/DeviceRows';"],
    ['the frame into a feature', 'src/frame/probe.ts', "import { getSettingByUserid } from '../linkage/api';"],
    ['core into the frame', 'src/core/probe.ts', "import { DevicePageFrame } from '../frame';"],
    ['a shared folder into a feature', 'src/widgets/Probe.tsx', "import { batteryText } from '../devices/model/remote';"],
    ['anything into app', 'src/home/Probe.tsx', "import { routes } from '../app/routes';"],
  ])('refuses %s', async (_case, file, line) => {
    expect(await refusals(file, line + '\nexport const probe = 1;\n')).toEqual([1]);
  });

  it.each([
    ['home uses the scene run', 'src/home/screens/Probe.tsx', "import { runScene } from '../../scenes/model/run';"],
    ['a page uses the frame', 'src/safety/screens/Probe.tsx', "import { DevicePageFrame } from '../../frame';"],
    ['the frame uses core and widgets', 'src/frame/probe.ts', "import { sendCmd } from '../core/api';\nimport { Msg } from '../widgets/Msg';"],
    ['a feature its own folders', 'src/devices/screens/Probe.tsx', "import { KeyRow } from '../widgets/KeyRow';\nimport { keyAttr } from '../model/switches';"],
  ])('lets %s', async (_case, file, lines) => {
    // Some cases hold two imports; the empty list requires that neither is refused.
    expect(await refusals(file, lines + '\nexport const probe = 1;\n')).toEqual([]);
  });
});
