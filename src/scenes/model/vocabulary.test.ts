/*
 * Checks which action block each device gets in the scene editor and in the wall-screen editor,
 * and how cells and options are marked as chosen. A table lists the devices with the expected
 * block, and each row is run through blockFor once per editor. Blocks are flattened to short texts
 * so that captions, keys, values and their order are compared in one go. The later tests cover the
 * step rows, the chosen marks and the options made from learned codes.
 */
import { describe, expect, it } from 'vitest';
import { blockFor, cellChosen, codeOptions, optionChosen, optionText, STEP_ROWS, type EditorKind } from './vocabulary';

/**
 * Writes each option as caption=key,value, joined by spaces; a device without a block gives null.
 */
const caps = (b: ReturnType<typeof blockFor>) => b?.options.map((o) => `${o.caption}=${o.key},${o.value}`).join(' ') ?? null;
const steps = (b: ReturnType<typeof blockFor>) => b?.steps.map((s) => s.key).join('+') ?? '';

// every device type the editors know, with what each editor offers
const light = '开=SWI,ON 关=SWI,OFF 取反=SWI,TOG';
/**
 * Builds the on and off pair of each channel: sw(2, '路', 'RL') gives "1路开=RL1,ON 1路关=RL1,OFF
 * 2路开=RL2,ON 2路关=RL2,OFF".
 */
const sw = (n: number, word: string, prefix = 'SW') =>
  Array.from({ length: n }, (_, i) => `${i + 1}${word}开=${prefix}${i + 1},ON ${i + 1}${word}关=${prefix}${i + 1},OFF`).join(' ');
/**
 * The air conditioner blocks differ only in the key and values that switch them on and off; mode
 * and fan options are the same.
 */
const climate = (k: string, on: string, off: string) =>
  `空调开=${k},${on} 空调关=${k},${off} 制冷=SMD,COOL 制热=SMD,HOT 大风=SSP,HIGH 中风=SSP,MID 小风=SSP,LOW`;
const ir = '空调开=SND,68 空调关=SND,67 电视开关=SND,69';
const bgm =
  '开=SWI,ON 关=SWI,OFF 暂停=SPS,PUS 播放=SPS,PLY 第一首=SMN,1 第二首=SMN,2 第三首=SMN,3 音量最低=SVL,1 音量低=SVL,4 音量中=SVL,7 音量高=SVL,11 音量最高=SVL,15';

/**
 * The last text is given only where the pad editor's options differ; otherwise the scene options
 * hold for both editors.
 */
type Row = [string, { link?: string; typ?: string; titleid?: unknown }, number | null, string, string, string, string?];
const table: Row[] = [
  // label, device, block no, cell kind, options (scene editor), step rows, options (pad editor, when different)
  ['LT-CTM', { link: 'ltctm', typ: 'LT-CTM' }, 1, 'button', light, 'LEV+CTM+TST'],
  ['LT-T8S', { link: 'ltt8s', typ: 'LT-T8S' }, 2, 'button', light, 'LEV+TST'],
  ['LT-LEV', { link: 'ltlev', typ: 'LT-LEV' }, 3, 'button', light, 'LEV+TST'],
  ['lock by link', { link: 'hmlck', typ: 'HM-LCK' }, 4, 'button', '开门=LCK,OPEN', ''],
  ['lock by typ', { link: 'dlhtk', typ: 'DL-HTK' }, 4, 'button', '开门=LCK,OPEN', ''],
  ['curtain WD-RXJ', { link: 'wdrxj', typ: 'WD-RXJ' }, 5, 'button', '开启=WIN,OPEN 关闭=WIN,CLOSE 停止=WIN,STOP', ''],
  ['curtain WD-DYK any link', { link: 'x', typ: 'WD-DYK' }, 5, 'button', '开启=WIN,OPEN 关闭=WIN,CLOSE 停止=WIN,STOP', ''],
  ['SW-TK1', { link: 'swtk', typ: 'SW-TK1' }, 6, 'button', '开=SW1,ON 关=SW1,OFF', ''],
  ['CL-RL1 heating (text 2)', { link: 'clrl', typ: 'CL-RL1', titleid: '2' }, 7, 'button', '开=SWI,ON 关=SWI,OFF', 'STP'],
  ['CL-RL1 heating (number 2)', { link: 'clrl', typ: 'CL-RL1', titleid: 2 }, 7, 'button', '开=SWI,ON 关=SWI,OFF', 'STP'],
  ['CL-RL1 switch (1)', { link: 'clrl', typ: 'CL-RL1', titleid: 1 }, 8, 'button', '开=SWI,ON 关=SWI,OFF', ''],
  ['CL-RL1 switch (none)', { link: 'clrl', typ: 'CL-RL1' }, 8, 'button', '开=SWI,ON 关=SWI,OFF', ''],
  ['SW-TK2', { link: 'swtk', typ: 'SW-TK2' }, 9, 'button', sw(2, ''), ''],
  ['SW-TK0', { link: 'swtk0', typ: 'SW-TK0' }, 10, 'button', sw(2, '路', 'RL'), ''],
  ['SW-TK3', { link: 'swtk', typ: 'SW-TK3' }, 11, 'button', sw(3, ''), ''],
  ['SW-TK4', { link: 'swtk', typ: 'SW-TK4' }, 12, 'radio', sw(4, '键'), '', sw(4, '')],
  ['CL-RL6 air', { link: 'clrl6', typ: 'CL-RL6', titleid: 2 }, 13, 'radio', climate('TUN', 'OPEN', 'CLOSE'), 'STP'],
  ['CL-RL6 relays', { link: 'clrl6', typ: 'CL-RL6', titleid: 4 }, 14, 'radio', sw(6, '路'), ''],
  ['SW-TK5', { link: 'swtk', typ: 'SW-TK5' }, 15, 'radio', sw(5, '键'), ''],
  ['SW-TK6', { link: 'swtk', typ: 'SW-TK6' }, 16, 'radio', sw(6, '键'), ''],
  ['CL-R1M', { link: 'clr1m', typ: 'CL-R1M' }, 17, 'button', '开=SWI,ON 关=SWI,OFF', ''],
  ['SS-LUX', { link: 'sslux', typ: 'SS-LUX' }, 18, 'button', '开=SWI,ON 关=SWI,OFF', ''],
  ['MS-BGM', { link: 'bgm', typ: 'MS-BGM' }, 19, 'button', bgm, ''],
  ['AC-TPC', { link: 'actpc', typ: 'AC-TPC' }, 20, 'radio', climate('SWI', 'ON', 'OFF'), 'STP'],
  ['AD-TPC', { link: 'adtpc', typ: 'AD-TPC' }, 20, 'radio', climate('SWI', 'ON', 'OFF'), 'STP'],
  ['CL-PU6', { link: 'clpu6', typ: 'CL-PU6' }, 21, 'radio', [1, 2, 3, 4, 5, 6].map((k) => `${k}键开=SW${k},ON`).join(' '), ''],
  ['IR-BYT', { link: 'irbyt', typ: 'IR-BYT' }, 22, 'button', ir, '', ir + ' 红外通用=COM,true'],
  ['LT-CTM with another link', { link: 'ltlev', typ: 'LT-CTM' }, null, '', '', ''],
  ['a sensor', { link: 'ssith', typ: 'SS-ITH' }, null, '', '', ''],
];

describe('the action vocabulary', () => {
  it.each(table)('%s', (_l, dev, no, cell, sceneOpts, stepRows, padOpts) => {
    // Without a titleid the attrs object stays empty, so the CL-RL1 row without one tests a key
    // that is truly absent and expects block 8, as for titleid 1.
    const d = { link: dev.link, typ: dev.typ, attrs: dev.titleid === undefined ? {} : { titleid: dev.titleid } };
    for (const editor of ['scene', 'pad'] as EditorKind[]) {
      const b = blockFor(d, editor);
      // A row with no block number must give null in both editors, and the checks below do not
      // apply to it.
      if (no === null) {
        expect(b).toBeNull();
        continue;
      }
      expect(b?.no).toBe(no);
      expect(caps(b)).toBe(editor === 'pad' && padOpts ? padOpts : sceneOpts);
      expect(steps(b)).toBe(stepRows);
      // Block 12 is the one whose cell kind depends on the editor: radio for scenes, button for
      // the pad.
      const padCell = no === 12 ? 'button' : cell;
      expect(b?.cell).toBe(editor === 'pad' ? padCell : cell);
      // Only the scene editor flags block 22 for learned codes; the pad has the extra option
      // COM,true there instead.
      expect(b?.learnedCodes).toBe(no === 22 && editor === 'scene');
    }
  });

  it('step rows carry their fixed cells', () => {
    // Each transition value is ten times its caption, so the cell shown as 0.5 stores 5 and the
    // one shown as 8 stores 80.
    expect(STEP_ROWS.TST.cells.map((c) => c.caption + '/' + c.value).join(' ')).toBe(
      '0.1/1 0.5/5 1/10 2/20 3/30 4/40 5/50 8/80',
    );
    expect(STEP_ROWS.STP.cells.map((c) => c.caption).join(' ')).toBe('23℃ 24℃ 25℃ 26℃ 27℃');
    expect(STEP_ROWS.CTM.cells[0].value).toBe('0');
  });

  it('marks cells by number and the idle transition cell by editor', () => {
    const tst = STEP_ROWS.TST;
    // Gives the captions of all marked cells, so a second cell marked by mistake would fail the
    // comparison as well.
    const chosen = (attrs: Record<string, unknown>, editor: EditorKind) =>
      tst.cells.filter((c) => cellChosen(attrs, tst, c, editor)).map((c) => c.caption);
    // The stored value 50 belongs to the cell with caption 5. With no TST stored, the scene editor
    // marks caption 3, value 30, while the pad marks nothing.
    expect(chosen({ TST: '50' }, 'scene')).toEqual(['5']);
    expect(chosen({}, 'scene')).toEqual(['3']);
    expect(chosen({}, 'pad')).toEqual([]);
    const lev = STEP_ROWS.LEV;
    // A stored number 50 marks the cell whose value is the text "50". Unlike TST, an absent LEV
    // marks no cell in the scene editor, which is the default here.
    expect(lev.cells.filter((c) => cellChosen({ LEV: 50 }, lev, c)).map((c) => c.value)).toEqual(['50']);
    expect(lev.cells.filter((c) => cellChosen({}, lev, c))).toEqual([]);
  });

  it('turns learned codes into options and marks them by SND', () => {
    // Seven codes numbered 100 to 106, so the option at index 2 must carry the caption k2 and the
    // value "102" as text.
    const codes = Array.from({ length: 7 }, (_, i) => ({ id: i, deviceid: 9, code: 100 + i, name: 'k' + i }));
    const opts = codeOptions(codes);
    expect(opts).toHaveLength(7);
    expect(opts[2]).toEqual({ caption: 'k2', key: 'SND', value: '102' });
    // The stored number 102 matches the option's text "102", while "103" does not.
    expect(optionChosen({ SND: 102 }, opts[2])).toBe(true);
    expect(optionChosen({ SND: '103' }, opts[2])).toBe(false);
    expect(optionChosen({ COM: 'true' }, { caption: '红外通用', key: 'COM', value: 'true' })).toBe(true);
    // the text an answer receives; an editor with counter-actions gets the counter as a third part
    expect(optionText(opts[0])).toBe('SND,100');
    // The counter given to codeOptions ends up as the third part of the text, here 67 after the
    // code 100.
    expect(optionText(codeOptions(codes, '67')[0])).toBe('SND,100,67');
  });
});
