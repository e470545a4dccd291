import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { AppFont } from '../../common_config/AppFont';
import { s } from '../../common_config/AppScale';
import { useReadOnlyView } from '../../common_view/ReadOnlyView';
import { TextField, useOwnController, type KeyboardType, type TextEditingController } from '../../common_view/TextField';
import { afterPress } from '../../frame/press';
import { Tools } from '../../tools/Tools';
import { AddressTextFieldConfig } from './AddressTextFieldConfig';
import './AddressEditTextItem.css';

export interface AddressEditTextItemProps {
  label: string;
  hint: string;
  /** Initial text, applied once: later change the text through the controller. */
  title?: string | null;
  /** A line under the row. */
  subTitle?: string | null;
  /** `subTitle` in red. */
  isError?: boolean;
  showLine?: boolean;
  readOnly?: boolean;
  keyboardType?: KeyboardType;
  /** Owned by the caller; without one the row keeps its own. */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  onEditingComplete?: (text: string) => void;
  /** On submit, and when the field loses focus with a text. */
  onComplete?: (text: string) => void;
  /** Makes the whole row a chooser; write the choice through the controller. */
  onTapAction?: (controller: TextEditingController) => void;
  rightWidget?: ReactNode;
  rightAction?: (controller: TextEditingController) => void;
  /** Design sizes, scaled by the row. */
  labelFontSize?: number;
  textFontSize?: number;
}

/**
 * The labelled one-line input row of the forms; also a tappable chooser row. A read-only row
 * that nobody else writes (no controller of the caller's, no chooser, no button) is plain text:
 * the detail shows some thirty of them, and an input with its own controller each is most of its cost.
 */
export function AddressEditTextItem(props: AddressEditTextItemProps) {
  const { readOnly, controller, onTapAction, rightWidget } = props;
  // Inside a view that only shows a record, every row is text: no hint, arrow or tap.
  const view = useReadOnlyView();
  if (view) {
    const shown = { ...props, readOnly: true, onTapAction: undefined, rightAction: undefined, hint: '' };
    return controller === undefined ? <AddressTextRow {...shown} /> : <AddressEditRow {...shown} view />;
  }
  if (readOnly && controller === undefined && onTapAction === undefined && (rightWidget === undefined || rightWidget === null)) {
    return <AddressTextRow {...props} />;
  }
  return <AddressEditRow {...props} />;
}

/** The read-only row's look without an input: the text, or the hint when there is none; a right-hand widget as plain text. */
function AddressTextRow({
  label,
  hint,
  title,
  subTitle,
  isError = false,
  showLine = false,
  rightWidget,
  labelFontSize = 13.5,
  textFontSize = 13.5,
}: AddressEditTextItemProps) {
  // Like the input's, the title is taken once, when the row appears.
  const [text] = useState(title ?? '');
  const hintStyle = AddressTextFieldConfig.loginInputDecoration(hint).hintStyle;
  return (
    <div className="address-edit-item">
      <div className="address-edit-item-row">
        <span className="address-edit-item-label" style={{ fontSize: s(labelFontSize), fontWeight: AppFont.medium }}>
          {label}
        </span>
        <div className="address-edit-item-field">
          <div
            className="address-edit-item-text"
            role="textbox"
            aria-readonly
            aria-label={label}
            style={AddressTextFieldConfig.loginTextFiledStyle(textFontSize, { readOnly: true })}
          >
            {text !== '' ? (
              text
            ) : (
              <span className="address-edit-item-hint" style={hintStyle}>
                {hint}
              </span>
            )}
          </div>
        </div>
        {rightWidget !== undefined && rightWidget !== null && <span className="address-edit-item-right">{rightWidget}</span>}
      </div>
      {subTitle !== undefined && subTitle !== null && (
        <div className="address-edit-item-sub" style={{ color: isError ? '#F44336' : '#656565' }}>
          {subTitle}
        </div>
      )}
      <div className="address-edit-item-gap" />
      {showLine && <div className="address-edit-item-line" />}
    </div>
  );
}

function AddressEditRow({
  label,
  hint,
  title,
  subTitle,
  isError = false,
  showLine = false,
  readOnly = false,
  keyboardType = 'multiline',
  controller: given,
  onChanged,
  onEditingComplete,
  onComplete,
  onTapAction,
  rightWidget,
  rightAction,
  labelFontSize = 13.5,
  textFontSize = 13.5,
  view = false,
}: AddressEditTextItemProps & { view?: boolean }) {
  const controller = useOwnController(given);

  // The title fills the field once, when the row appears.
  const initial = useRef({ title, controller, applied: false });
  useLayoutEffect(() => {
    const first = initial.current;
    if (first.applied) return;
    first.applied = true;
    if (first.title !== undefined && first.title !== null) first.controller.text = first.title;
  }, []);

  // Latest callback without re-subscribing.
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooser = onTapAction !== undefined;

  let right: ReactNode = null;
  if (chooser) {
    right = (
      <span className="address-edit-item-right">
        <RightOutline fontSize={14} color="#656565" />
      </span>
    );
  } else if (view && rightWidget !== undefined && rightWidget !== null) {
    right = <span className="address-edit-item-right">{rightWidget}</span>;
  } else if (rightWidget !== undefined && rightWidget !== null) {
    right = (
      <button type="button" className="address-edit-item-right" onClick={() => rightAction?.(controller)}>
        {rightWidget}
      </button>
    );
  }

  const body = (
    <>
      <div className="address-edit-item-row">
        <span
          className="address-edit-item-label"
          style={{ fontSize: s(labelFontSize), fontWeight: AppFont.medium }}
        >
          {label}
        </span>
        <div className="address-edit-item-field">
          <TextField
            controller={controller}
            decoration={AddressTextFieldConfig.loginInputDecoration(hint)}
            style={AddressTextFieldConfig.loginTextFiledStyle(textFontSize, { readOnly })}
            textAlign="end"
            readOnly={readOnly}
            keyboardType={keyboardType}
            textInputAction="done"
            ignorePointer={chooser}
            ariaLabel={label}
            onChanged={onChanged}
            onEditingComplete={() => onEditingComplete?.(controller.text)}
            onSubmitted={(text) => {
              onComplete?.(text);
              Tools.closeKeyboard();
            }}
            onBlur={() => {
              const text = controller.text;
              // The tap that took the focus away does its job first: a check started here
              // would put its loading view under the finger before that tap's click lands.
              if (text !== '') afterPress(() => mounted.current && onCompleteRef.current?.(text));
            }}
          />
        </div>
        {right}
      </div>
      {subTitle !== undefined && subTitle !== null && (
        <div className="address-edit-item-sub" style={{ color: isError ? '#F44336' : '#656565' }}>
          {subTitle}
        </div>
      )}
      <div className="address-edit-item-gap" />
      {showLine && <div className="address-edit-item-line" />}
    </>
  );

  if (chooser) {
    return (
      <div
        className="address-edit-item address-edit-item-chooser"
        role="button"
        tabIndex={0}
        onClick={() => {
          Tools.closeKeyboard();
          onTapAction(controller);
        }}
      >
        {body}
      </div>
    );
  }
  return <div className="address-edit-item">{body}</div>;
}

export default AddressEditTextItem;
