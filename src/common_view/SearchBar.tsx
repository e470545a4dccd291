/*
 * Draws a search field that reports when the action key is pressed or the clear button is tapped,
 * not while the user types. The field and the clear button share one controller, which holds the
 * text between those events.
 */
import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { cssColor } from '../common_config/AppColor';
import { AppFont } from '../common_config/AppFont';
import { s } from '../common_config/AppScale';
import { TextField, useOwnController } from './TextField';
import './SearchBar.css';

export interface SearchBarProps {
  /** The text on submit (the empty text included); nothing after the clear button. */
  onSearch: (text: string | undefined) => void;
  /**
   * Also the input's accessible name, because `TextField` falls back to the hint when it gets no
   * `ariaLabel`.
   */
  hint: string;
}

/** The pill-shaped search field at the top of searchable lists. */
export function SearchBar({ onSearch, hint }: SearchBarProps) {
  // With no controller passed in, the bar makes its own and keeps it across renders, so the parent
  // learns the text only through `onSearch`.
  const controller = useOwnController();
  return (
    // the theme's divider colour at 10 %
    <div className="app-search-bar" style={{ background: cssColor(0xffa7a7a7, 0.1) }}>
      <SearchOutline className="app-search-bar-icon" fontSize={20} color="#757575" />
      <TextField
        controller={controller}
        decoration={{
          hintText: hint,
          hintStyle: { color: '#939393', fontSize: s(15), fontWeight: AppFont.normal },
          contentPadding: { left: 10, top: 15, right: 0, bottom: 0 },
          borderRadius: 4,
        }}
        style={{ color: '#363636', fontSize: s(15), fontWeight: AppFont.normal }}
        textInputAction="search"
        onSubmitted={(text) => onSearch(text)}
      />
      <button
        type="button"
        className="app-search-bar-clear"
        aria-label="清除"
        onClick={() => {
          // A write through the controller does not run the field's callbacks, hence the explicit
          // `onSearch` next. That call is made even if the field was already empty.
          controller.clear();
          onSearch(undefined);
        }}
      >
        <CloseOutline fontSize={16} />
      </button>
    </div>
  );
}

export default SearchBar;
