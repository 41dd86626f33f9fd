import { useCallback, useMemo } from 'react';
import { preloadPictures } from '../platform/pictures.ts';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { VirtualList } from '../widgets/VirtualList.tsx';
import messageIcon from '../assets/phonebook-message.svg';
import mobileIcon from '../assets/phonebook-mobile-phone.svg';
import type { Colleague, Department } from './records.ts';
import styles from './PhoneBookList.module.css';

preloadPictures(messageIcon, mobileIcon);

/**
 * The kind decides which record an entry carries as well as its height and markup. The prefixes d
 * and c keep department 1 and colleague 1 from sharing a key.
 */
type PhoneBookEntry =
  { kind: 'heading'; key: string; department: Department } | { kind: 'row'; key: string; colleague: Colleague };

/** Each department's heading and rows in list order; a department without employees shows neither. */
function phoneBookEntries(departments: readonly Department[]): PhoneBookEntry[] {
  // Two employees, none and one give heading, row, row, heading, row: the empty array of the
  // middle department vanishes in flatMap.
  return departments.flatMap((department): PhoneBookEntry[] =>
    department.employee.length === 0
      ? []
      : [
          { kind: 'heading', key: `d${department.id}`, department },
          ...department.employee.map((colleague): PhoneBookEntry => ({
            kind: 'row',
            key: `c${colleague.id}`,
            colleague,
          })),
        ],
  );
}

const keyOf = (entry: PhoneBookEntry) => entry.key;
/**
 * Estimates by kind: three headings and four rows come to 3 × 40 + 4 × 84 = 456.
 */
const sizeOf = (entry: PhoneBookEntry) => (entry.kind === 'heading' ? 40 : 84);

/**
 * The shown departments grouped under their headings; only the rows near view are drawn.
 * A change of `startsOver` (a new search) scrolls back to the first row.
 */
export function PhoneBookList({ getData, startsOver }: { getData: readonly Department[]; startsOver?: unknown }) {
  const { links } = usePlatform();
  const entries = useMemo(() => phoneBookEntries(getData), [getData]);

  // The same function while the platform's links are, so that a row is drawn again only when its record changes.
  const renderEntry = useCallback(
    (entry: PhoneBookEntry) => {
      if (entry.kind === 'heading') return <h2 class={styles.heading}>{entry.department.name}</h2>;
      const { colleague } = entry;
      const who = colleague.f_name || colleague.phone;
      return (
        <div class={styles.card} data-colleague>
          <OpenScreen how="navigate" to="employeeDetails" params={{ data: colleague }} class={styles.open}>
            <span class={styles.name}>{colleague.f_name}</span>
            <span class={styles.phone}>{colleague.phone}</span>
          </OpenScreen>
          <button
            type="button"
            class={styles.icon}
            aria-label={`Text ${who}`}
            onClick={() => links.open(`smsto:${colleague.phone}`)}
          >
            <img src={messageIcon} alt="" width="30" height="30" />
          </button>
          <button
            type="button"
            class={styles.icon}
            aria-label={`Call ${who}`}
            onClick={() => links.open(`tel:${colleague.phone}`)}
          >
            <img src={mobileIcon} alt="" width="30" height="30" />
          </button>
        </div>
      );
    },
    [links],
  );

  return (
    <VirtualList
      class={styles.list}
      items={entries}
      itemKey={keyOf}
      estimateSize={sizeOf}
      renderItem={renderEntry}
      paddingEnd={200}
      startsOver={startsOver}
    />
  );
}
