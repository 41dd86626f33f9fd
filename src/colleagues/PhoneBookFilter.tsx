/*
 * Lets the employee pick one department from a searchable drop-down built on downshift's combobox.
 * Typed text flows from downshift into the `search` state, which narrows the rows that are handed
 * back to downshift as its items. A choice sets the button's label and passes the id to `selDept`.
 * Downshift's own selection is held at null, so the label lives in separate state, and a reducer
 * clears the search whenever the menu closes by a choice, Escape or loss of focus.
 */
import { useCombobox, type UseComboboxState, type UseComboboxStateChangeOptions } from 'downshift';
import { useMemo, useRef, useState } from 'react';
import type { Id } from '../server/read.ts';
import { uniqueKeys } from '../widgets/VirtualList.tsx';
import type { Department } from './records.ts';
import { matching } from './search.ts';
import styles from './PhoneBookFilter.module.css';

const { InputBlur, InputKeyDownEscape, ItemClick, InputKeyDownEnter } = useCombobox.stateChangeTypes;

/**
 * Defined outside the component, so it stays the same function and need not be a dependency of the
 * memoised rows.
 */
const nameOf = (department: Department) => department.name;

/** The search starts empty at every opening; leaving the field chooses nothing. */
function searchReducer(
  state: UseComboboxState<Department>,
  { type, changes }: UseComboboxStateChangeOptions<Department>,
) {
  // On blur downshift would select the highlighted row; putting the old selection back prevents
  // that.
  if (type === InputBlur) return { ...changes, selectedItem: state.selectedItem, inputValue: '' };
  // After a choice downshift writes the item's name into the field. Kept, "Finance & Accounts"
  // would be the search at the next opening and hide the other departments.
  if (type === InputKeyDownEscape || type === ItemClick || type === InputKeyDownEnter)
    return { ...changes, inputValue: '' };
  return changes;
}

function Caret() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" class={styles.caret}>
      <path d="M5 8l7 8 7-8z" fill="#EB1C24" />
    </svg>
  );
}

export interface PhoneBookFilterProps {
  /**
   * Compared by identity for the memoised rows, so pass the same array until the departments
   * really change.
   */
  getDeptData: readonly Department[];
  selDept: (id: Id | null) => void;
}

/** The department drop-down: a button that opens the departments with a search field above them. */
export function PhoneBookFilter({ getDeptData, selDept }: PhoneBookFilterProps) {
  // Holds the department for the button's label, since downshift's selection stays null. It is set
  // at the choice and does not wait for the reply.
  const [chosen, setChosen] = useState<Department | null>(null);
  const [search, setSearch] = useState('');
  const toggleRef = useRef<HTMLButtonElement>(null);
  const rows = useMemo(() => matching(getDeptData, search, nameOf), [getDeptData, search]);
  // Ids can repeat or be null, giving d3 twice or "dnull", so they pass through `uniqueKeys`
  // before they serve as keys. Each key belongs to the row at the same index.
  const keys = uniqueKeys(rows.map((department) => `d${department.id}`));

  const { isOpen, highlightedIndex, getToggleButtonProps, getInputProps, getMenuProps, getItemProps } =
    useCombobox<Department>({
      items: rows,
      itemToString: (department) => department?.name ?? '',
      // Kept empty, so that choosing the same department again sends its request again.
      selectedItem: null,
      stateReducer: searchReducer,
      // Also runs when the reducer empties the field, which brings all rows back for the next
      // opening.
      onInputValueChange: ({ inputValue }) => setSearch(inputValue),
      onSelectedItemChange: ({ selectedItem }) => {
        if (!selectedItem) return;
        setChosen(selectedItem);
        selDept(selectedItem.id);
      },
      onIsOpenChange: ({ isOpen: open, type }) => {
        // Closing by keyboard or choice hides the search field, so focus returns to the button.
        // After a blur the focus has already moved elsewhere and must not be pulled back.
        if (!open && type !== InputBlur) toggleRef.current?.focus();
      },
    });

  return (
    <div class={styles.filter}>
      <button
        type="button"
        class={styles.button}
        {...getToggleButtonProps({ ref: toggleRef, tabIndex: 0, 'aria-haspopup': 'listbox' })}
      >
        <span class={styles.buttonText}>{chosen ? chosen.name : 'Select Department'}</span>
        <Caret />
      </button>
      <div class={styles.popup} hidden={!isOpen}>
        <input
          class={styles.search}
          type="text"
          placeholder="Search"
          {...getInputProps({ 'aria-label': 'Search departments' })}
        />
        <ul class={styles.rows} {...getMenuProps({ 'aria-label': 'Departments' })}>
          {isOpen &&
            rows.map((department, index) => (
              <li
                key={keys[index]}
                class={`${styles.row} ${index === highlightedIndex ? styles.highlighted : ''}`}
                {...getItemProps({ item: department, index })}
              >
                {department.name}
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
