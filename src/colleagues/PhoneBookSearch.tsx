import styles from './PhoneBookSearch.module.css';

export interface PhoneBookSearchProps {
  typed: string;
  onType: (typed: string) => void;
  /** How many colleagues the typed text leaves; null while the phone book loads. */
  found: number | null;
}

/** What a screen reader hears after a search: a live region that is always there, its text changing. */
function foundText(typed: string, found: number | null): string {
  if (typed.trim() === '' || found === null) return '';
  if (found === 0) return 'No colleague found';
  return found === 1 ? '1 colleague found' : `${found} colleagues found`;
}

/** The name search above the phone book's rows: it narrows them as the employee types. */
export function PhoneBookSearch({ typed, onType, found }: PhoneBookSearchProps) {
  const text = foundText(typed, found);
  return (
    <div class={styles.bar}>
      <label class={styles.label}>
        <span class="sr-only">Search by name</span>
        <input
          class={styles.field}
          type="search"
          placeholder="Search by name"
          autocomplete="off"
          enterkeyhint="search"
          spellcheck={false}
          value={typed}
          onInput={(event) => onType(event.currentTarget.value)}
        />
      </label>
      <p class={found === 0 && text !== '' ? styles.none : 'sr-only'} role="status" data-name-matches>
        {text}
      </p>
    </div>
  );
}
