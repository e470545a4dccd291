import { Tools } from '../../../tools/Tools';
import type { Model } from './Model';

const absent = (v: unknown) => v === undefined || v === null;

/** "下一步" of step 1: the toast that stops it, or undefined to go on. */
export function firstStepProblem(model: Model): string | undefined {
  if (absent(model.name)) return '请输入姓名';
  if (!Tools.verifyCardId(model.idCard)) return '请输入正确的身份证号';
  return undefined;
}

/**
 * "立即认证" of step 2: the checks in their order, the first failing one's toast.
 * The typed texts must equal the OCR texts exactly.
 */
export function realNameCheckProblem(model: Model): string | undefined {
  const front = model.frontOcr;
  if (!front) return '请上传身份证正面信息';
  if (!model.backOcr) return '请上传身份证背面信息';
  if (model.name !== front.name) return '输入的姓名信息与照片不一致,请检查';
  if (model.idCard !== front.idNumber) return '输入的身份证信息与照片不一致,请检查';
  if (absent(front.name)) return '未识别到姓名,请检查';
  if (absent(front.idNumber)) return '未识别到身份证号,请检查';
  if (absent(model.frontUrl)) return '请上传身份证照片';
  if (absent(model.backUrl)) return '请上传身份证反面照片';
  return undefined;
}
