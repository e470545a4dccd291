import { useEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { Input, type InputRef } from 'antd-mobile';
import { Observable } from '../extension/Observable';
import './TextField.css';

/** The text of a field, owned by whoever creates it; the parent reads and writes it. */
export class TextEditingController extends Observable {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** As writing `text`. Views call this: React's rules take a controller a view holds for read-only. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}

/** A view's current text of a controller, redrawing on change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A controller that lives as long as the view: the given one, or one of its own. */
export function useOwnController(given?: TextEditingController): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return given ?? own;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'search' | 'next' | 'go' | 'send';

/** The look of a field around its text. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;
  contentPadding?: { left: number; top: number; right: number; bottom: number };
  borderRadius?: number;
  /** "typed/maximum" under a field that has a maximum length. */
  showCounter?: boolean;
}

function keyboardProps(type: KeyboardType | undefined): {
  type?: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
} {
  switch (type) {
    case 'number':
      return { inputMode: 'numeric' };
    case 'decimal':
      return { inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { inputMode: 'email' };
    case 'url':
      return { inputMode: 'url' };
    default:
      return { inputMode: 'text' };
  }
}

const px = (v: CSSProperties['fontSize']): string | undefined =>
  v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v;

export interface TextFieldProps {
  controller?: TextEditingController;
  decoration?: InputDecoration;
  /** The typed text's style. */
  style?: CSSProperties;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  readOnly?: boolean;
  /** Characters beyond it are refused. */
  maxLength?: number;
  textAlign?: 'start' | 'end';
  /** The field takes no touches (a row around it handles them). */
  ignorePointer?: boolean;
  onChanged?: (text: string) => void;
  /** The action key, before `onSubmitted`. */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  inputRef?: Ref<InputRef>;
  ariaLabel?: string;
  className?: string;
  /**
   * Sees every edit with the old and the new text and selection; the value it returns is
   * what the field takes (the old one refuses the edit).
   */
  inputFormatter?: (oldValue: EditValue, newValue: EditValue) => EditValue;
}

export interface EditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A one-line text field over a controller. */
export function TextField({
  controller: given,
  decoration = {},
  style,
  keyboardType,
  textInputAction = 'done',
  obscureText = false,
  readOnly = false,
  maxLength,
  textAlign = 'start',
  ignorePointer = false,
  onChanged,
  onEditingComplete,
  onSubmitted,
  onFocus,
  onBlur,
  inputRef,
  ariaLabel,
  className,
  inputFormatter,
}: TextFieldProps) {
  const controller = useOwnController(given);
  const text = useControllerText(controller);
  const wrapRef = useRef<HTMLDivElement>(null);
  const lastSelection = useRef({ start: 0, end: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const el = wrapRef.current;
    if (!inputFormatter || !el) return;
    // The selection before an edit, which a refused edit gets back.
    const record = (e: Event) => {
      const t = e.target as HTMLInputElement;
      lastSelection.current = { start: t.selectionStart ?? 0, end: t.selectionEnd ?? 0 };
    };
    el.addEventListener('beforeinput', record, true);
    return () => el.removeEventListener('beforeinput', record, true);
  }, [inputFormatter]);
  const pad = decoration.contentPadding;
  const kb = keyboardProps(keyboardType);

  const change = (typed: string) => {
    let value = typed;
    if (inputFormatter) {
      const input = wrapRef.current?.querySelector('input');
      const old = { text: controller.text, selectionStart: lastSelection.current.start, selectionEnd: lastSelection.current.end };
      const taken = inputFormatter(old, {
        text: value,
        selectionStart: input?.selectionStart ?? value.length,
        selectionEnd: input?.selectionEnd ?? value.length,
      });
      if (taken.text !== value) {
        // Refused or rewritten: the field shows what the formatter gave, with its selection.
        redraw();
        setTimeout(() => input?.setSelectionRange(taken.selectionStart, taken.selectionEnd), 0);
      }
      value = taken.text;
    }
    const next = maxLength !== undefined && value.length > maxLength ? value.slice(0, maxLength) : value;
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const enter = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.nativeEvent.isComposing) return;
    onEditingComplete?.();
    onSubmitted?.(controller.text);
  };

  const wrapperStyle = {
    // The rows centre their field; only the horizontal insets apply.
    paddingLeft: pad?.left,
    paddingRight: pad?.right,
    borderRadius: decoration.borderRadius,
    '--hint-color': decoration.hintStyle?.color,
    '--hint-size': px(decoration.hintStyle?.fontSize),
    '--hint-weight': decoration.hintStyle?.fontWeight,
  } as CSSProperties;

  const inputStyle = {
    '--font-size': px(style?.fontSize),
    '--color': style?.color as string | undefined,
    '--text-align': textAlign === 'end' ? 'right' : 'left',
    fontWeight: style?.fontWeight,
    direction: 'ltr',
  } as CSSProperties;

  return (
    <div
      ref={wrapRef}
      className={['app-text-field', ignorePointer && 'app-text-field-inert', className].filter(Boolean).join(' ')}
      style={wrapperStyle}
    >
      <Input
        ref={inputRef}
        value={text}
        onChange={change}
        placeholder={decoration.hintText}
        type={obscureText ? 'password' : kb.type}
        inputMode={kb.inputMode}
        enterKeyHint={textInputAction}
        readOnly={readOnly}
        maxLength={maxLength}
        onEnterPress={enter}
        onFocus={onFocus}
        onBlur={onBlur}
        aria-label={ariaLabel ?? decoration.hintText}
        style={inputStyle}
      />
      {decoration.showCounter && maxLength !== undefined && (
        <div className="app-text-field-counter">{`${text.length}/${maxLength}`}</div>
      )}
    </div>
  );
}
