import { typeNameOf } from '../extension/fields';
import { isPlainMap } from './valueKinds';

export { isPlainMap, describeValue } from './valueKinds';

/**
 * What a page needs of its route parameter.
 * none: the page is built without one (a given one is ignored);
 * kept: the page gets whatever was given; the rest are checked before the page is built.
 */
export interface ParamRule {
  readonly kind: 'none' | 'kept' | 'checked';
  /** What the page expects, for the error page and the console. */
  readonly expected?: string;
  readonly accepts?: (value: unknown) => boolean;
}

const absent = (v: unknown): boolean => v === undefined || v === null;

const checked = (expected: string, accepts: (v: unknown) => boolean): ParamRule => ({
  kind: 'checked',
  expected,
  accepts,
});

export const Param = {
  none: { kind: 'none' } as ParamRule,
  kept: { kind: 'kept' } as ParamRule,
  text: checked('文本', (v) => typeof v === 'string'),
  map: checked('键值表', isPlainMap),
  mapOrNothing: checked('键值表或无', (v) => absent(v) || isPlainMap(v)),
  textList: checked('文本列表', (v) => Array.isArray(v) && v.every((x) => typeof x === 'string')),
  /** Any object; stands for a model whose class lands with its subsystem. */
  object: (name: string) => checked(name, (v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
  /** A model of this name (its class's `typeName`): the table never imports the model's code. */
  instance: (name: string) => checked(name, (v) => typeNameOf(v) === name),
  instanceOrNothing: (name: string) => checked(`${name}或无`, (v) => absent(v) || typeNameOf(v) === name),
};
