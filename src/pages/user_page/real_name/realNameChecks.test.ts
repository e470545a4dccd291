/*
 * Runs the two check functions on hand-built forms and compares the exact toast, then counts the
 * notifications of Model. No page is drawn and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { Model } from './Model';
import { firstStepProblem, realNameCheckProblem } from './realNameChecks';

/**
 * Its last digit is not the computed check digit. That does not matter in step 2, which only
 * compares the typed number with the read one.
 */
const ID = '110105199003071234';
/**
 * The weighted sum is 190 and 190 % 11 is 3, so the number ends in "9". The wrong-digit case below
 * therefore ends in "1".
 */
const VALID_ID = '11010519900307123' + '10X98765432'[
  [...'11010519900307123'].reduce((sum, d, i) => sum + Number(d) * [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2][i], 0) % 11
];

describe('step 1', () => {
  // An erased name is an empty string, not an absent one, so it gets past the name check.
  it.each([
    ['no name', undefined, VALID_ID, '请输入姓名'],
    ['a lower-case check character', '林晓', VALID_ID.slice(0, 17) + 'x', '请输入正确的身份证号'],
    ['a wrong check digit', '林晓', VALID_ID.slice(0, 17) + (VALID_ID[17] === '1' ? '2' : '1'), '请输入正确的身份证号'],
    ['no number', '林晓', undefined, '请输入正确的身份证号'],
    ['a name typed and erased again', '', VALID_ID, undefined],
    ['a name and a valid number', '林晓', VALID_ID, undefined],
  ])('%s', (_what, name, id, problem) => {
    expect(firstStepProblem(new Model(name, id))).toBe(problem);
  });
});

describe('step 2 checks, in their order', () => {
  // A new form that passes every check, so a case fails only through its own change.
  const ready = () => {
    const m = new Model('林晓', ID);
    m.updateFrontUrl('https://x.test/f.png', { name: '林晓', idNumber: ID });
    m.updateHehindUrl('https://x.test/b.png', { validPeriod: '2016-2036' });
    return m;
  };
  type Change = (m: Model) => void;
  // The cases without a read name or number clear the typed one too; otherwise the mismatch check,
  // which comes earlier, would answer first.
  const cases: [string, Change, string | undefined][] = [
    ['all read and matching', () => undefined, undefined],
    ['no front result', (m) => (m.frontOcr = undefined), '请上传身份证正面信息'],
    ['only the front read', (m) => (m.backOcr = undefined), '请上传身份证背面信息'],
    ['a name that differs by a blank', (m) => (m.name = '林 晓'), '输入的姓名信息与照片不一致,请检查'],
    ['an erased name', (m) => (m.name = ''), '输入的姓名信息与照片不一致,请检查'],
    ['a number that differs in case', (m) => ((m.idCard = ID.slice(0, 17) + 'x'), (m.frontOcr!.idNumber = ID.slice(0, 17) + 'X')), '输入的身份证信息与照片不一致,请检查'],
    ['a front without a name', (m) => ((m.name = undefined), delete m.frontOcr!.name), '未识别到姓名,请检查'],
    ['a front without a number', (m) => ((m.idCard = undefined), delete m.frontOcr!.idNumber), '未识别到身份证号,请检查'],
    ['no front picture', (m) => (m.frontUrl = undefined), '请上传身份证照片'],
    ['no back picture', (m) => (m.backUrl = undefined), '请上传身份证反面照片'],
    ['nothing at all (the first check wins)', (m) => Object.assign(m, { frontOcr: undefined, backOcr: undefined, frontUrl: undefined }), '请上传身份证正面信息'],
  ];
  it.each(cases)('%s', (_what, change, problem) => {
    const m = ready();
    change(m);
    expect(realNameCheckProblem(m)).toBe(problem);
  });
});

describe('Model', () => {
  it('tells its views of each picture, keeping what was typed', () => {
    const m = new Model('林晓', ID);
    let told = 0;
    m.subscribe(() => told++);
    m.updateFrontUrl('f', { name: 'n' });
    m.updateHehindUrl('b', undefined);
    // An update without an OCR result notifies as well.
    expect(told).toBe(2);
    expect([m.name, m.idCard, m.frontUrl, m.backUrl, m.backOcr]).toEqual(['林晓', ID, 'f', 'b', undefined]);
  });
});
